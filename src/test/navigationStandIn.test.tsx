// The project patches react-native-navigation's JS stand-in; these are the four behaviours the
// patch adds, checked through the stand-in's own application component.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { Navigation } from '../Code/platform/navigation';

/**
 * The component ids from the appear and disappear events, in order of arrival. Tests also empty
 * `appeared` midway, to look only at what a later step causes.
 */
const appeared: string[] = [];
const disappeared: string[] = [];

/**
 * Shows its own id as text, which is what `visibleId` reads back.
 */
function Screen({ componentId }: { componentId: string }) {
  return <Text>{`screen ${componentId}`}</Text>;
}

Navigation.registerComponent('test.screen', () => Screen);

// Ids are unique per test: the stand-in keeps its layout store across tests.
let run = 0;
let ids: { tabs: string; a: string; b: string; c: string };

/**
 * Builds three tabs, each a stack with one screen. On the first run the tabs are `tabs1`, the
 * screens `a1`, `b1` and `c1`, and the stacks `stack-a1` and so on. It also replaces `ids`, so a
 * test must read `ids` after calling this.
 */
function tabsRoot() {
  run += 1;
  ids = { tabs: `tabs${run}`, a: `a${run}`, b: `b${run}`, c: `c${run}` };
  return {
    root: {
      bottomTabs: {
        id: ids.tabs,
        children: [ids.a, ids.b, ids.c].map((id) => ({
          stack: { id: `stack-${id}`, children: [{ component: { id, name: 'test.screen' } }] },
        })),
      },
    },
  };
}

/**
 * The application component is mounted before the root is set, and the wait for a first appear
 * event keeps a test from acting on a layout that is not up yet.
 */
async function start(layout: ReturnType<typeof tabsRoot>) {
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(async () => {
    await Navigation.setRoot(layout);
  });
  await waitFor(() => expect(appeared).not.toHaveLength(0));
}

/**
 * `getByText` throws unless exactly one text matches, so this also checks that a single test
 * screen lies within the visible part.
 */
function visibleId(): string | undefined {
  const visible = within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID)).getByText(/^screen /);
  return String(visible.props.children).replace('screen ', '');
}

// Registered once for the file; doing it before each test would add listeners and record the same
// event several times.
beforeAll(() => {
  Navigation.events().registerComponentDidAppearListener(({ componentId }) => {
    appeared.push(componentId);
  });
  Navigation.events().registerComponentDidDisappearListener(({ componentId }) => {
    disappeared.push(componentId);
  });
});

beforeEach(() => {
  appeared.length = 0;
  disappeared.length = 0;
});

describe('navigation stand-in patch', () => {
  it('selects the first tab when currentTabIndex is 0', async () => {
    await start(tabsRoot());
    // Moves away from the first tab, so that the later index 0 is a real change. A check that took
    // 0 for "not given" would leave `c` selected.
    act(() => Navigation.mergeOptions(ids.tabs, { bottomTabs: { currentTabIndex: 2 } }));
    expect(visibleId()).toBe(ids.c);
    act(() => Navigation.mergeOptions(ids.tabs, { bottomTabs: { currentTabIndex: 0 } }));
    expect(visibleId()).toBe(ids.a);
  });

  it('applies a tab switch once, not again on a later unrelated merge', async () => {
    await start(tabsRoot());
    act(() =>
      Navigation.mergeOptions(ids.tabs, { bottomTabs: { currentTabId: `stack-${ids.b}` } }),
    );
    expect(visibleId()).toBe(ids.b);
    act(() => Navigation.mergeOptions(ids.tabs, { bottomTabs: { currentTabIndex: 2 } }));
    expect(visibleId()).toBe(ids.c);
    act(() => Navigation.mergeOptions(ids.c, { topBar: { visible: false } }));
    // This merge names no tab. If the earlier `currentTabId` were applied again, the selection
    // would jump from `c` back to `b`.
    act(() => Navigation.mergeOptions(ids.tabs, { bottomTabs: { visible: true } }));
    expect(visibleId()).toBe(ids.c);
  });

  it('popToRoot returns a promise and fires disappear and appear', async () => {
    await start(tabsRoot());
    await act(async () => {
      await Navigation.push(ids.a, { component: { id: `pushed${run}`, name: 'test.screen' } });
    });
    await waitFor(() => expect(screen.getByText(`screen pushed${run}`)).toBeTruthy());
    await waitFor(() => expect(appeared).toContain(`pushed${run}`));
    // Drops the events of the start and the push, so the exact match on `[ids.a]` below counts
    // only what `popToRoot` fires.
    appeared.length = 0;

    let result: unknown;
    await act(async () => {
      // Called with the pushed screen's id, yet the promise gives the id of the stack's root
      // screen.
      result = await Navigation.popToRoot(`pushed${run}`);
    });
    expect(result).toBe(ids.a);
    expect(disappeared).toContain(`pushed${run}`);
    expect(appeared).toEqual([ids.a]);
    expect(visibleId()).toBe(ids.a);
  });

  it('dismissAllModals returns a promise and fires disappear and appear', async () => {
    await start(tabsRoot());
    await act(async () => {
      await Navigation.showModal({
        stack: { children: [{ component: { id: `modal${run}`, name: 'test.screen' } }] },
      });
    });
    await waitFor(() => expect(appeared).toContain(`modal${run}`));
    appeared.length = 0;

    let finished = false;
    await act(async () => {
      await Navigation.dismissAllModals();
      // Reached only when the awaited call has settled without an error, which the flag then
      // proves.
      finished = true;
    });
    expect(finished).toBe(true);
    expect(disappeared).toContain(`modal${run}`);
    expect(appeared).toEqual([ids.a]);
    expect(visibleId()).toBe(ids.a);
  });
});
