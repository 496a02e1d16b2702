// Links are opened only once start-up has set a root: a tab switch or a tab-stack reset before
// that would have nothing to act on. The gate starts closed; start-up opens it after each root.

type Gate = { promise: Promise<void>; open: () => void };

function closedGate(): Gate {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

let gate: Gate | undefined = closedGate();

/** Holds links back until `releaseDeepLinkRouting`; start-up calls it before it sets a root. */
export function holdDeepLinkRouting(): void {
  gate ??= closedGate();
}

/** Lets held and later links through. */
export function releaseDeepLinkRouting(): void {
  const current = gate;
  gate = undefined;
  current?.open();
}

/** Resolves once no start-up is about to replace the root. */
export async function whenDeepLinkRoutingAllowed(): Promise<void> {
  while (gate) {
    await gate.promise;
  }
}
