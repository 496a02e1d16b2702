import { openUrl } from '../../platform/openUrl';
import type { WebViewLoadRequest } from '../../platform/webView';
import { handleError } from '../../services/errorReporting';
import { isDebug, midwifeSearchUrl, webPageUrls } from '../../shared/settings';

type WebAddress = { scheme: 'http' | 'https'; host: string; hasUserInfo: boolean };

const addressPattern = /^(https?):\/\/([^/?#\\]*)/i;
const hostPattern = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;
const defaultPorts = { http: '80', https: '443' } as const;

/** Scheme and host (with a port only when it is not the scheme's own) of an http(s) address. */
export function parseWebAddress(url: string): WebAddress | undefined {
  const match = addressPattern.exec(url.trim());
  if (!match) {
    return undefined;
  }
  const scheme = match[1]!.toLowerCase() as WebAddress['scheme'];
  const authority = match[2]!;
  const at = authority.lastIndexOf('@');
  const hostAndPort = authority
    .slice(at + 1)
    .toLowerCase()
    .replace(/\.(?=$|:)/, '');
  const hostMatch = hostPattern.exec(hostAndPort);
  if (!hostMatch || hostAndPort === '') {
    return undefined;
  }
  const port = hostMatch[1];
  const host =
    port === defaultPorts[scheme] ? hostAndPort.slice(0, -(port.length + 1)) : hostAndPort;
  return { scheme, host, hasUserInfo: at !== -1 };
}

export type WebPagePolicy = {
  /** Whether the web view may show this address itself. */
  allows: (url: string) => boolean;
};

const LOCAL_HOST = '127.0.0.1';

/**
 * Pages of the hosts the given addresses name, over https only; with `allowLocalHttp` also the
 * http pages of the local fake backend that the addresses name.
 */
export function createWebPagePolicy(
  addresses: readonly string[],
  allowLocalHttp: boolean,
): WebPagePolicy {
  const origins = new Set<string>();
  for (const address of addresses) {
    const parsed = parseWebAddress(address);
    if (!parsed || parsed.hasUserInfo) {
      continue;
    }
    const isLocal = parsed.host === LOCAL_HOST || parsed.host.startsWith(`${LOCAL_HOST}:`);
    if (parsed.scheme === 'https' || (allowLocalHttp && isLocal)) {
      origins.add(`${parsed.scheme}://${parsed.host}`);
    }
  }
  return {
    allows(url: string): boolean {
      const parsed = parseWebAddress(url);
      return (
        parsed !== undefined &&
        !parsed.hasUserInfo &&
        origins.has(`${parsed.scheme}://${parsed.host}`)
      );
    },
  };
}

let configuredPolicy: WebPagePolicy | undefined;

/** The web-page addresses of the build settings; in Debug builds also their local pages. */
export function configuredWebPagePolicy(): WebPagePolicy {
  configuredPolicy ??= createWebPagePolicy(
    [...Object.values(webPageUrls).flatMap(({ en, de }) => [en, de]), midwifeSearchUrl],
    isDebug,
  );
  return configuredPolicy;
}

// Addresses the system may take over: the browser, the mail and the phone app.
const outsideSchemes = /^(https?|mailto|tel):/i;
// What a page may embed in frames of its own; nothing of it is ever handed to the system.
const embeddableSchemes = /^(https:|about:(blank|srcdoc)$)/i;

/** Hands a refused address to the system, when the system has an app for it. */
export function openOutsideApp(url: string): void {
  if (!outsideSchemes.test(url.trim())) {
    return;
  }
  openUrl(url.trim()).catch((error: unknown) => {
    handleError({ text: 'webView: could not open a link outside the app', error });
  });
}

/**
 * The web view's load check. Allowed pages load in the app; any other page a link leads to
 * opens in the system browser instead, and other schemes (javascript:, file:, intent:...) load
 * nowhere.
 */
export function shouldLoadInWebView(
  request: Pick<WebViewLoadRequest, 'url' | 'isTopFrame'>,
  policy: WebPagePolicy = configuredWebPagePolicy(),
): boolean {
  if (policy.allows(request.url)) {
    return true;
  }
  // Only iOS asks for frames inside a page; they belong to that page and never leave the app.
  if (request.isTopFrame === false) {
    return embeddableSchemes.test(request.url.trim());
  }
  openOutsideApp(request.url);
  return false;
}
