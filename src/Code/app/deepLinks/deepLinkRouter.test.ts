/*
 * Follows links from their raw text to what they open. The first groups only compute which route a
 * link takes, using the recording routes followed by the app's own. The later groups run handlers
 * against the real store, with navigation calls noted in `steps` and the recording routes' openers
 * in `opened`. The router keeps its route table, last link and launch link in module variables, so
 * the tests share them, and the clock jumps ahead before each test to keep their links apart.
 * Routing must be released before a handler is awaited.
 */
import { act } from '@testing-library/react-native';
import { linkingStandIn } from '../../../test/setup/linking';
import { buildUserInfo } from '../../../test/userFixtures';
import { Navigation } from '../../platform/navigation';
import * as attributionService from '../../services/analytics/attributionService';
import * as errorReporting from '../../services/errorReporting';
import { setUserInfo, wipeKeyValueStore } from '../../services/storage';
import { logoutUserFromTheAppAction } from '../../screens/onboarding/sessionActions';
import { deepLink, deepLinkOpen } from '../deepLinkHandler';
import { store, type AppThunk } from '../store';
import { DeepLinkUrl } from './deepLinkConstants';
import {
  handleDeepLink,
  matchDeepLink,
  registerDeepLinks,
  resolveDeepLinkTarget,
  routeDeepLink,
  type DeepLinkSource,
} from './deepLinkRouter';
import { buildDeepLinkRoutes, createDeepLinkRoute, type DeepLinkRoute } from './deepLinkRoutes';
import { holdDeepLinkRouting, releaseDeepLinkRouting } from './deepLinkRoutingGate';

// The committed build settings name these hosts.
const current = 'https://links.tovira.example/pregnancy';
const legacy = 'https://webapp.tovira.example/app';
/**
 * This host may name a target in deep_link_value but has no path prefix of its own, so a link here
 * without a usable value leads nowhere.
 */
const attributionLink = 'https://tovira.onelink.example/Ab1';

/**
 * The creators below write into this one array, so it is emptied in place and never replaced.
 */
const opened: string[] = [];

/**
 * The entry is written when the returned thunk runs, not when the creator is called, so an entry
 * in `opened` shows that the opener was really dispatched.
 */
function recordingCreator(name: string) {
  return jest.fn((argument?: string): AppThunk => () => {
    opened.push(argument === undefined ? name : `${name} ${argument}`);
  });
}

const openRecipe = recordingCreator('recipe');
const openSymptom = recordingCreator('symptom');
const openResetPassword = recordingCreator('reset');

// The routes of the app, and stand-ins for the routes whose openers it needs here.
// The stand-ins come first, so they win over the app's own route of the same pattern.
const routes: DeepLinkRoute[] = [
  createDeepLinkRoute(DeepLinkUrl.RecipeId, openRecipe),
  createDeepLinkRoute(DeepLinkUrl.HealthSymptom, openSymptom),
  createDeepLinkRoute(DeepLinkUrl.ResetPassword, openResetPassword, {
    holdUntilOnboarded: false,
    takesToken: true,
  }),
  ...buildDeepLinkRoutes(),
];

/**
 * 'invalid' means that a route matched but its parameters were refused, which the router reports;
 * 'none' means that no route matched, which it drops silently.
 */
type Expected = { pattern: DeepLinkUrl; contentId?: string; token?: string } | 'invalid' | 'none';

/**
 * Runs only the resolving and matching steps. The system is not asked and the repeat window is not
 * touched, so one URL can be checked any number of times.
 */
function routeOf(url: string, source: DeepLinkSource = 'platform'): Expected {
  const found = matchDeepLink(routes, resolveDeepLinkTarget(url, source));
  if (!found) {
    return 'none';
  }
  return found.isValid ? { pattern: found.route.pattern, ...found.params } : 'invalid';
}

describe('which route a link takes', () => {
  // For "/home?x=1" after the host, the cut removes everything up to "/pregnancy" and the split at
  // "?" leaves "/home". In "/pregnancyhome" the cut leaves "home", which lacks the slash that
  // patterns start with. Each prefix belongs to its own hosts, so "/app" on a current host is not
  // cut and the link leads nowhere.
  it.each<[string, string, Expected]>([
    ['a current link', `${current}/home`, { pattern: DeepLinkUrl.Home }],
    [
      'the staging host',
      'https://links-stage.tovira.example/pregnancy/workout',
      { pattern: DeepLinkUrl.Workout },
    ],
    [
      'plain http',
      'http://links.tovira.example/pregnancy/nutrition',
      { pattern: DeepLinkUrl.Nutrition },
    ],
    ['any letter case in the path', `${current}/HOME`, { pattern: DeepLinkUrl.Home }],
    ['a trailing slash', `${current}/home/`, { pattern: DeepLinkUrl.Home }],
    ['a query', `${current}/home?x=1`, { pattern: DeepLinkUrl.Home }],
    ['a fragment', `${current}/courses#top`, { pattern: DeepLinkUrl.Courses }],
    ['a legacy link', `${legacy}/birth-prep`, { pattern: DeepLinkUrl.BirthPrep }],
    [
      'a legacy link over http',
      'http://webapp-dev.tovira.example/app/health',
      { pattern: DeepLinkUrl.Health },
    ],
    ['the health tab with a slash', `${current}/health/`, { pattern: DeepLinkUrl.Health }],
    [
      'a content id',
      `${current}/recipes/abc-123`,
      { pattern: DeepLinkUrl.RecipeId, contentId: 'abc-123' },
    ],
    [
      'a content id and a token',
      `${current}/recipes/abc?token=T1`,
      { pattern: DeepLinkUrl.RecipeId, contentId: 'abc', token: 'T1' },
    ],
    [
      'a symptom type',
      `${current}/health/pains`,
      { pattern: DeepLinkUrl.HealthSymptom, contentId: 'pains' },
    ],
    [
      'a reset link',
      `${current}/forgot-password?token=0f3a9c`,
      { pattern: DeepLinkUrl.ResetPassword, token: '0f3a9c' },
    ],
    ['nothing after the prefix', current, 'none'],
    ['an unknown path', `${current}/unknown`, 'none'],
    ['the prefix run into the path', 'https://links.tovira.example/pregnancyhome', 'none'],
    ['the other form’s prefix', 'https://links.tovira.example/app/home', 'none'],
    ['a foreign host', 'https://evil.example/pregnancy/home', 'none'],
    [
      'a host that only begins like ours',
      'https://links.tovira.example.evil.example/pregnancy/home',
      'none',
    ],
    ['our host as a user name', 'https://links.tovira.example@evil.example/pregnancy/home', 'none'],
    ['a scheme in capitals', 'HTTPS://links.tovira.example/pregnancy/home', 'none'],
    ['a bare path from the system', '/home', 'none'],
  ])('%s', (_case, url, expected) => {
    expect(routeOf(url)).toEqual(expected);
  });
});

describe('links whose parameters are malformed', () => {
  // Path text is matched without decoding, so "abc%2Fdef" keeps its "%" and fails the id pattern.
  // Query values are decoded first: "a%20b" becomes "a b" and fails on the blank. An empty token
  // is left out of the target and so counts as no token. Route matching ignores letter case, but
  // the symptom type is compared exactly, which is why "PAINS" reaches the route and is then
  // refused.
  it.each([
    ['an encoded slash in an id', `${current}/recipes/abc%2Fdef`],
    ['a path climbing out of an id', `${current}/recipes/..%2F..%2Fuser`],
    ['an id with other characters', `${current}/recipes/abc_def`],
    ['an id longer than 64 characters', `${current}/recipes/${'a'.repeat(65)}`],
    ['a word that is no symptom type', `${current}/health/pains-everywhere`],
    ['a symptom key instead of its type', `${current}/health/pains-back-pain`],
    ['a symptom type in capitals', `${current}/health/PAINS`],
    ['an encoded query after the type', `${current}/health/mood%3Ftype%3Dx`],
    ['a reset link without a token', `${current}/forgot-password`],
    ['a reset link with an empty token', `${current}/forgot-password?token=`],
    ['a reset token with a blank', `${current}/forgot-password?token=a%20b`],
  ])('refuses %s', (_case, url) => {
    expect(routeOf(url)).toBe('invalid');
  });

  // Together with the refused id of 65 characters, this pins the upper limit of the id pattern.
  it('accepts an id of exactly 64 characters', () => {
    expect(routeOf(`${current}/recipes/${'a'.repeat(64)}`)).toEqual({
      pattern: DeepLinkUrl.RecipeId,
      contentId: 'a'.repeat(64),
    });
  });
});

describe('deep_link_value', () => {
  // Only the received link's own query is searched for a token: the decoded value
  // "/forgot-password?token=INNER" is cut at its "?", so OUTER remains. A key without "=" parses
  // to null, which is no redirect, and the link's own path counts. An attribution value on a
  // foreign host keeps its whole text as the path, and that matches no pattern.
  it.each<[string, string, DeepLinkSource, Expected]>([
    [
      'on the attribution host',
      `${attributionLink}?deep_link_value=%2Frecipes%2Fr1`,
      'platform',
      { pattern: DeepLinkUrl.RecipeId, contentId: 'r1' },
    ],
    [
      'on one of the app’s hosts, whatever its own path',
      `${current}/home?deep_link_value=/nutrition`,
      'platform',
      { pattern: DeepLinkUrl.Nutrition },
    ],
    ['on a foreign host', 'https://evil.example/x?deep_link_value=/nutrition', 'platform', 'none'],
    ['with an empty value', `${attributionLink}?deep_link_value=`, 'platform', 'none'],
    ['without "="', `${current}/home?deep_link_value`, 'platform', { pattern: DeepLinkUrl.Home }],
    [
      'naming a reset link: the token is the received link’s',
      `${attributionLink}?token=OUTER&deep_link_value=%2Fforgot-password%3Ftoken%3DINNER`,
      'platform',
      { pattern: DeepLinkUrl.ResetPassword, token: 'OUTER' },
    ],
    [
      'from the attribution service as a bare path',
      '/recipes/r2',
      'attribution',
      { pattern: DeepLinkUrl.RecipeId, contentId: 'r2' },
    ],
    [
      'from the attribution service with its own token',
      '/forgot-password?token=T2',
      'attribution',
      { pattern: DeepLinkUrl.ResetPassword, token: 'T2' },
    ],
    [
      'from the attribution service as a full link',
      `${current}/workout`,
      'attribution',
      { pattern: DeepLinkUrl.Workout },
    ],
    [
      'from the attribution service on a foreign host',
      'https://evil.example/pregnancy/home',
      'attribution',
      'none',
    ],
  ])('%s', (_case, url, source, expected) => {
    expect(routeOf(url, source)).toEqual(expected);
  });
});

// ---- Opening --------------------------------------------------------------------------------

let clock = 0;
let handleError: jest.SpyInstance;
/**
 * Navigation calls in the order they were made; a fresh array for each test.
 */
let steps: string[];

function recordNavigation() {
  jest.spyOn(Navigation, 'dismissAllModals').mockImplementation(() => {
    steps.push('dismiss modals');
    return Promise.resolve('');
  });
  jest.spyOn(Navigation, 'popToRoot').mockImplementation((id) => {
    steps.push(`pop ${id}`);
    return Promise.resolve(id);
  });
  // A tab switch is visible only as `currentTabId` in the merged options, so options without one
  // would be noted as "tab undefined".
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation((id, options) => {
    steps.push(`tab ${String(options.bottomTabs?.currentTabId)}`);
  });
}

/**
 * The router starts a handler without waiting for it, so awaiting `handleDeepLink` does not mean
 * that the screen is open. These turns let the pending promises run on. The number is a bound: a
 * much longer chain of awaits in a handler could need more turns.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      await Promise.resolve();
    }
  });
}

// A handler waits for as long as routing is held, so without this the awaited handlers below could
// hang. The one test that holds routing releases it again itself.
beforeAll(() => releaseDeepLinkRouting());

beforeEach(async () => {
  // Each test starts well after the previous one's links.
  clock += 60_000;
  // The variable is read at each call, so a test can move time on by adding to `clock`. The 60
  // seconds added per test exceed the router's 5 second repeat window, so the same link in two
  // tests is not taken for a copy.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  steps = [];
  opened.length = 0;
  linkingStandIn.reset();
  // Leaves no stored user, so a test that stores none gets the case of a link arriving without a
  // session.
  await wipeKeyValueStore();
  void store.dispatch(logoutUserFromTheAppAction);
  recordNavigation();
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const isWaiting = () => store.getState().deepLinkState.isWaitingForDeepLinkOpen;

/**
 * Plays the part of the home feed. The flag alone prevents a second replay, because
 * `deepLink.opener` stays set afterwards.
 */
function replayParkedLink() {
  if (isWaiting() && deepLink.opener) {
    void store.dispatch(deepLinkOpen());
    deepLink.opener();
  }
}

/**
 * `find` returns the first route of a pattern, here the recording one. Calling its handler
 * directly skips the parameter check, the question to the system and the repeat window.
 */
const recipeRoute = routes.find((route) => route.pattern === DeepLinkUrl.RecipeId)!;
const resetRoute = routes.find((route) => route.pattern === DeepLinkUrl.ResetPassword)!;

describe('a route’s handler', () => {
  it('parks the link of a user who has not finished onboarding, and replays it once', async () => {
    await setUserInfo(buildUserInfo({ onboardingDone: false }));

    await recipeRoute.handler({ contentId: 'r1' });

    // Parked, not opened: whatever she has open stays open.
    expect(steps).toEqual([]);
    expect(opened).toEqual([]);
    expect(isWaiting()).toBe(true);

    replayParkedLink();
    // The second call finds the flag already lowered and must add nothing to `opened`.
    replayParkedLink();
    expect(opened).toEqual(['recipe r1']);
    expect(isWaiting()).toBe(false);
  });

  it('parks the link when no session is stored', async () => {
    await recipeRoute.handler({ contentId: 'r1' });
    expect(isWaiting()).toBe(true);
    expect(opened).toEqual([]);
  });

  it('replays only the link parked last', async () => {
    await recipeRoute.handler({ contentId: 'r1' });
    // There is one slot for a parked opener, so r2 overwrites r1 and r1 is lost.
    await recipeRoute.handler({ contentId: 'r2' });
    replayParkedLink();
    expect(opened).toEqual(['recipe r2']);
  });

  // The reset route is built with `holdUntilOnboarded: false`, so it opens even though no user is
  // stored. Opening lowers the waiting flag, so the recipe opener that is still in the slot is no
  // longer replayed.
  it('opens a reset link at once, which cancels the replay of a parked link', async () => {
    await recipeRoute.handler({ contentId: 'r1' });
    await resetRoute.handler({ token: 'T1' });

    expect(steps).toEqual(['dismiss modals']);
    expect(opened).toEqual(['reset T1']);
    expect(isWaiting()).toBe(false);
    replayParkedLink();
    expect(opened).toEqual(['reset T1']);
  });

  it('closes the modals and pops every tab before it opens an onboarded user’s link', async () => {
    await setUserInfo(buildUserInfo());

    // The recipe route does not take a token, so the one passed here must not reach its opener.
    await recipeRoute.handler({ contentId: 'r1', token: 'ignored' });
    steps.push(...opened);

    expect(steps).toEqual([
      'dismiss modals',
      'pop feed',
      'pop workout',
      'pop food',
      'pop health',
      'recipe r1',
    ]);
    expect(isWaiting()).toBe(false);
  });

  it('waits while start-up is about to set a root', async () => {
    await setUserInfo(buildUserInfo());
    holdDeepLinkRouting();

    // Not awaited yet, since the handler cannot finish before the release; `settle` gives it time
    // to navigate if the gate did not stop it.
    const handled = recipeRoute.handler({ contentId: 'r1' });
    await settle();
    expect(steps).toEqual([]);

    releaseDeepLinkRouting();
    await handled;
    expect(opened).toEqual(['recipe r1']);
  });

  it('reports an opener that fails', async () => {
    await setUserInfo(buildUserInfo());
    const failing = createDeepLinkRoute(DeepLinkUrl.VideoId, () => () => {
      throw new Error('no video');
    });

    // The await also checks that the handler resolves although its opener throws.
    await failing.handler({ contentId: 'v1' });

    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'deepLinks: the opener failed' }),
    );
  });
});

describe('handleDeepLink', () => {
  beforeEach(async () => {
    await setUserInfo(buildUserInfo());
    // `handleDeepLink` looks in the table that registration builds; before that it finds no route
    // and drops the link. That table holds the app's own routes, so these tests look for tab
    // switches in `steps` instead of entries in `opened`.
    await registerDeepLinks();
  });

  it('opens an onboarded user’s tab link', async () => {
    await handleDeepLink({ url: `${current}/workout` });
    await settle();
    expect(steps).toContain('tab workout');
  });

  it('drops a link the system cannot open, and logs it without its token', async () => {
    const url = `${current}/home?token=secret-1`;
    linkingStandIn.refuse(url);

    await handleDeepLink({ url });
    await settle();

    expect(steps).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(`Can not Open url: ${current}/home?token=[redacted]`);
  });

  it('does not ask the system about an attribution link', async () => {
    // The refusal would stop this path if it came from the system. With the attribution source the
    // question is skipped, so the tab opens.
    linkingStandIn.refuse('/nutrition');
    await handleDeepLink({ url: '/nutrition' }, 'attribution');
    await settle();
    expect(steps).toContain('tab food');
  });

  it('opens nothing for a malformed link and reports it without its parameters', async () => {
    // Passes the test's own table, so that the symptom creator can be checked. The undecoded
    // "pains%2Fsecret" matches the symptom route but is no symptom type, and the report carries
    // only the pattern and a fixed text.
    await routeDeepLink(routes, { url: `${current}/health/pains%2Fsecret` }, 'platform');
    await settle();

    expect(steps).toEqual([]);
    expect(openSymptom).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledTimes(1);
    const report = JSON.stringify(handleError.mock.calls[0]);
    expect(report).toContain('/health');
    expect(report).not.toContain('secret');
  });

  // Links are compared by pattern, content id and token, not by their text, so the full link and
  // the bare "/nutrition" count as the same one. The copy after 1 second falls within the 5 second
  // window and is dropped; the one 10 seconds later falls outside it and opens the tab again.
  it('drops the copy of a link that the attribution service delivers right after the system', async () => {
    await handleDeepLink({ url: `${attributionLink}?deep_link_value=%2Fnutrition` });
    clock += 1_000;
    await handleDeepLink({ url: '/nutrition' }, 'attribution');
    await settle();
    expect(steps.filter((step) => step === 'tab food')).toHaveLength(1);

    clock += 10_000;
    await handleDeepLink({ url: '/nutrition' }, 'attribution');
    await settle();
    expect(steps.filter((step) => step === 'tab food')).toHaveLength(2);
  });
});

describe('registerDeepLinks', () => {
  beforeEach(() => setUserInfo(buildUserInfo()));

  it('routes the launch link once and keeps one subscription, however often it runs', async () => {
    // The router remembers the launch link it routed last, even across tests, so this must differ
    // from the one remembered before or it would not be routed.
    linkingStandIn.setInitialUrl(`${current}/health`);
    const setHandler = jest.spyOn(attributionService, 'setAttributionDeepLinkHandler');

    await registerDeepLinks();
    clock += 60_000;
    // With 60 seconds gone the repeat window no longer applies, so only the remembered launch link
    // can keep the health tab from opening twice.
    await registerDeepLinks();
    await settle();

    expect(steps.filter((step) => step === 'tab health')).toHaveLength(1);
    expect(linkingStandIn.listenerCount).toBe(1);

    linkingStandIn.deliver(`${current}/nutrition`);
    await settle();
    expect(steps.filter((step) => step === 'tab food')).toHaveLength(1);

    // Takes the handler set by the latest registration and calls it as the service would. The bare
    // path is accepted because this handler passes the attribution source on.
    const attributionHandler = setHandler.mock.calls.at(-1)?.[0];
    await attributionHandler?.({ url: '/workout' });
    await settle();
    expect(steps).toContain('tab workout');
  });

  // A failed read leaves the launch link null and is reported, and registration carries on to the
  // subscription instead of rejecting.
  it('still subscribes when the launch link cannot be read', async () => {
    linkingStandIn.failInitialUrlWith(new Error('no intent'));
    await registerDeepLinks();
    expect(linkingStandIn.listenerCount).toBe(1);
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'deepLinks: could not read the launch link' }),
    );
  });
});
