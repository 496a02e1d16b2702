/*
 * Runs the profile saves and the symptoms upload against a fake backend and checks four results:
 * the body sent, the stored record, the session slice and the navigation call that followed.
 * Before each test a signed-in demo store is built, the stored record is kept for comparison, and
 * navigation and logout are replaced by spies that only record. A listener on the server copies
 * outgoing bodies into a shared list. Failure tests arrange the fault first, run the save, then
 * compare with what was kept.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import {
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_SUMMARY_SCREEN,
  ONBOARDING_SYMPTOMS_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
} from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { keyValueStore } from '../../platform/keyValueStore';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { apiUrl, setOfflineScreenPresenter } from '../../services/api/apiClient';
import { endSession } from '../../services/session';
import { getUserInfo } from '../../services/storage';
import type { UserInfo } from '../../shared/userModels';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildFeed } from '../../../test/feedFixtures';
import { feedAudioFixture, settlePlayer } from '../../../test/audioFixtures';
import { audioPlayerStandIn } from '../../../test/setup/audioPlayer';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { AudioContentSource, audioPlayerStore } from '../content/audioPlayer/audioPlayerStore';
import { registerPlaybackService } from '../content/audioPlayer/playbackService';
import { getFeedFromCache, setFeed } from '../feed/feedCache';
import * as logoutModule from '../settings/logout';
import { updateUserName } from './onboardingActions';
import {
  updateExistingUserName,
  updateUserDueDate,
  updateUserFitnessLevel,
  updateUserFoodPreference,
  updateUserInfo,
  updateUserWorkoutGoal,
  type ProfileSaveOutcome,
} from './profileUpdate';
import { updateUserSelectedSymptoms } from './symptomsStep';

const server = setupFakeBackend();

let store: AppStore;
let before: UserInfo;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let logout: jest.SpyInstance;
let consoleLines: string[];
/**
 * The listener pushes into whatever array this variable holds at that moment, so replacing it
 * before each test is enough to start empty.
 */
let sentBodies: unknown[];

function pushedScreens(): string[] {
  // Each recorded call is a component id and a layout; only the layout's screen name is kept.
  // Comparing the whole list with one name therefore also proves that there was a single push.
  return push.mock.calls.map(
    ([, layout]: [string, { component: { name: string } }]) => layout.component.name,
  );
}

beforeEach(async () => {
  // Sign-in has to come before the next line, which reads the record it left in storage.
  store = await signedInDemoStore();
  before = (await getUserInfo()) as UserInfo;
  consoleLines = captureConsoleLines();
  sentBodies = [];
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('dismissed');
  logout = jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
  // The event fires before a handler answers, so a body is recorded even when the reply is a
  // failure.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'PATCH' || request.method === 'POST') {
      // A request body can be read only once, so a clone is read and the original stays intact for
      // the handler. A body that is not JSON is skipped by the catch instead of becoming an
      // unhandled rejection.
      void request
        .clone()
        .json()
        .then((body: unknown) => sentBodies.push(body))
        .catch(() => undefined);
    }
  });
});

afterEach(() => {
  // One listener is added per test. If it stayed, the second test would record each body twice and
  // a check for exactly one body would fail.
  server.events.removeAllListeners();
  // This also gives back the real setItem, which one failure case makes reject; later saves need
  // it to store their record.
  jest.restoreAllMocks();
  // Reachability and the offline presenter are not Jest mocks, so restoring the mocks leaves them
  // as a test set them.
  reachabilityStandIn.report({ isConnected: true });
  setOfflineScreenPresenter(undefined);
});

type Save = () => Promise<ProfileSaveOutcome>;

/**
 * The table is built while the module loads, before beforeEach assigns the store, so each row
 * holds functions that read it late: save() gives the save and save()() runs it. Months count from
 * zero, so 2 is March: 5 March 2025 at 23:30 is sent as 2025-03-05 10:00:00, keeping the local day
 * and replacing the time.
 */
const onboardingSaves: Array<[string, () => Save, Record<string, unknown>, string]> = [
  [
    'the due date',
    () => () => store.dispatch(updateUserDueDate('step', new Date(2025, 2, 5, 23, 30))),
    { dueDate: '2025-03-05 10:00:00' },
    ONBOARDING_FITNESS_LEVEL_SCREEN,
  ],
  [
    'the fitness level',
    () => () => store.dispatch(updateUserFitnessLevel('step', 4)),
    { activityLevel: 4 },
    ONBOARDING_WORKOUT_GOAL,
  ],
  [
    'the workout goal',
    () => () => store.dispatch(updateUserWorkoutGoal('step', 5)),
    { workoutGoal: 5 },
    ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ],
  [
    'the food preference',
    () => () => store.dispatch(updateUserFoodPreference(true, false, 'step')),
    { foodPreference: { fishAllowed: true, meatAllowed: false } },
    ONBOARDING_SYMPTOMS_SCREEN,
  ],
];

describe('the onboarding saves', () => {
  it.each(onboardingSaves)(
    '%s is sent, stored, put into the session and leads to the next step',
    async (_case, save, body, nextScreen) => {
      const outcome = await save()();

      expect(outcome.ok).toBe(true);
      // The row names only the field it is about, but the array must still have exactly one entry,
      // so a save that sent twice would fail.
      expect(sentBodies).toEqual([expect.objectContaining(body)]);
      const stored = await getUserInfo();
      expect(stored?.user).toEqual(store.getState().sessionState.user);
      expect(stored?.user).toEqual(
        expect.objectContaining(outcome.ok ? outcome.userInfo.user : {}),
      );
      expect(pushedScreens()).toEqual([nextScreen]);
    },
  );

  // The faults strike at different points. The 200 without a token passes the status check and is
  // turned down by the parseUserInfo guard. With the full disk the backend has already answered
  // well, but setUserInfo rejects before the user is dispatched.
  const failures: Array<[string, () => void, boolean]> = [
    [
      'a 500',
      () => fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 }),
      true,
    ],
    [
      'a body that is no JSON',
      () => fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', brokenBody: true }),
      true,
    ],
    [
      'a 200 without a token',
      () =>
        server.use(
          http.patch(`${apiUrl}/user`, () => HttpResponse.json({ user: { id: 'someone-else' } })),
        ),
      true,
    ],
    ['no answer', () => server.use(http.patch(`${apiUrl}/user`, () => HttpResponse.error())), true],
    [
      'a session record the phone will not store',
      () => jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full')),
      true,
    ],
  ];

  it.each(failures)(
    'after %s keeps the session, the stored record and the step as they were',
    async (failure, arrange, hasMessage) => {
      arrange();
      const session = store.getState().sessionState;

      for (const [, save] of onboardingSaves) {
        const outcome = await save()();
        expect(outcome).toEqual(
          hasMessage ? { ok: false, message: 'An error occurred' } : { ok: false },
        );
      }

      // Compared by reference: a reducer that built a new session slice would fail here even with
      // equal contents. All four saves have run by now, so one check covers them together.
      expect(store.getState().sessionState).toBe(session);
      await expect(getUserInfo()).resolves.toEqual(before);
      expect(push).not.toHaveBeenCalled();
      expect(logout).toHaveBeenCalledTimes(failure === 'a 401' ? onboardingSaves.length : 0);
      expect(consoleLines.join('\n')).not.toContain(before.apiToken);
    },
  );

  it('offline shows the offline text and sends nothing', async () => {
    // Closes the offline screen at once, so nothing waits for a tap.
    setOfflineScreenPresenter((onClose) => onClose());
    reachabilityStandIn.report({ isConnected: false });

    const outcome = await store.dispatch(updateUserFitnessLevel('step', 2));

    // The client refuses with a string when offline, and only a string error is passed on as the
    // message; other failures get the general text.
    expect(outcome).toEqual({ ok: false, message: 'No internet connection.' });
    expect(fakeBackend.requests().filter((r) => r.method === 'PATCH')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('her name', () => {
  it('goes with the due date, so a restart before the summary keeps it', async () => {
    store.dispatch(updateUserName('Lena'));

    await store.dispatch(updateUserDueDate('step', new Date(2025, 2, 5)));

    // The object is matched exactly, so an additional field would fail. The thunk itself builds
    // only the date and the name; the country joins further down, and its value is left open.
    expect(sentBodies).toEqual([
      { dueDate: '2025-03-05 10:00:00', name: 'Lena', country: expect.any(String) },
    ]);
    expect(store.getState().sessionState.user?.name).toBe('Lena');
  });

  it('is not replaced by the default at the summary of a resumed onboarding', async () => {
    const known = store.getState().sessionState.user?.name;
    // A precondition: with an empty known name the save would send its argument, and the
    // comparison below would prove nothing.
    expect(known).toBeTruthy();

    // The known name is chosen only when the argument equals DEFAULT_USER_NAME, so this literal
    // has to stay in step with that constant.
    const outcome = await store.dispatch(updateUserInfo('Mom'));

    expect(outcome.ok).toBe(true);
    expect(sentBodies).toEqual([expect.objectContaining({ name: known, onboardingDone: true })]);
  });

  it('the summary sends the typed name and marks the onboarding done', async () => {
    const outcome = await store.dispatch(updateUserInfo('Lena'));

    expect(outcome.ok).toBe(true);
    expect((await getUserInfo())?.user).toEqual(
      expect.objectContaining({ name: 'Lena', onboardingDone: true }),
    );
  });
});

describe('the edit modes', () => {
  it('the due date closes the modal and fetches the feed for the new week', async () => {
    await store.dispatch(updateUserDueDate('modal', new Date(2025, 5, 1), true));

    expect(sentBodies).toEqual([expect.not.objectContaining({ name: expect.anything() })]);
    expect(dismiss).toHaveBeenCalledWith('modal');
    expect(push).not.toHaveBeenCalled();
    // The save starts the feed fetch without awaiting it, so the request may appear only after the
    // dispatch has resolved.
    await waitFor(() =>
      expect(fakeBackend.requests()).toContainEqual({ method: 'GET', path: '/feed' }),
    );
  });

  it('the due date stops the feed piece of the old week, once the save went through', async () => {
    registerPlaybackService();
    audioPlayerStore.cleanUp();
    audioPlayerStandIn.reset();
    await audioPlayerStore.playFeedAudio(feedAudioFixture());
    await settlePlayer();
    // The same save runs twice, refused first and accepted second. The player is reset only after
    // the check for a good save, so the piece must survive the first round.
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 });

    await store.dispatch(updateUserDueDate('modal', new Date(2025, 5, 1), true));
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.FEED);
    expect(audioPlayerStandIn.state).toBe('playing');

    fakeBackend.clearRouteFailures();
    await store.dispatch(updateUserDueDate('modal', new Date(2025, 5, 1), true));
    // The reset is not awaited by the save, so the player needs time to settle before its queue is
    // checked.
    await settlePlayer();
    expect(audioPlayerStore.current).toBeUndefined();
    expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.NONE);
    expect(audioPlayerStandIn.queue).toEqual([]);
  });

  it('the fitness level closes the modal', async () => {
    await store.dispatch(updateUserFitnessLevel('modal', 5, true));

    expect(store.getState().sessionState.user?.activityLevel).toBe(5);
    expect(dismiss).toHaveBeenCalledWith('modal');
  });

  it.each([
    ['the name', () => store.dispatch(updateExistingUserName('Lena', 'modal')), { name: 'Lena' }],
    [
      'the workout goal',
      () => store.dispatch(updateUserWorkoutGoal('coach', 6, true)),
      { workoutGoal: 6 },
    ],
  ])('%s patches the cached feed after a good reply only', async (_case, save, change) => {
    const feed = buildFeed();
    // Without a cached feed there would be nothing to patch, and the checks on the cache could not
    // tell a good reply from a bad one.
    await setFeed(feed);
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 });

    await save();
    expect(await getFeedFromCache()).toEqual(feed);
    expect(dismiss).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    fakeBackend.clearRouteFailures();
    await save();
    expect((await getFeedFromCache())?.userInfo).toEqual(expect.objectContaining(change));
    expect(store.getState().feedState.feedData?.userInfo).toEqual(expect.objectContaining(change));
    // The name save dismisses a modal while the goal save pops a screen. Adding both counts lets
    // one check serve both rows, and 1 also shows that the refused first attempt closed nothing.
    expect(dismiss.mock.calls.length + pop.mock.calls.length).toBe(1);
  });

  it('the name without a cached feed changes the user and closes the modal', async () => {
    await store.dispatch(updateExistingUserName('Lena', 'modal'));

    // The cache updater returns undefined when nothing is cached, so no partial feed holding just
    // a name is written.
    expect(await getFeedFromCache()).toBeNull();
    expect(store.getState().sessionState.user?.name).toBe('Lena');
    expect(dismiss).toHaveBeenCalledWith('modal');
  });

  it('the workout goal without a session does nothing', async () => {
    // Edit mode asks for the signed-in session itself and returns before building a request when
    // there is none.
    endSession();

    const outcome = await store.dispatch(updateUserWorkoutGoal('coach', 6, true));

    expect(outcome.ok).toBe(false);
    expect(sentBodies).toEqual([]);
  });
});

describe('the symptoms upload', () => {
  it('shows the summary once the backend took them', async () => {
    // Unlike the profile saves this is no thunk: it is called directly and answers with a plain
    // boolean.
    await expect(
      updateUserSelectedSymptoms({ symptoms: ['mood-happy'] }, 'symptoms'),
    ).resolves.toBe(true);

    expect(sentBodies).toEqual([{ symptoms: ['mood-happy'] }]);
    expect(pushedScreens()).toEqual([ONBOARDING_SUMMARY_SCREEN]);
  });

  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 500 })],
    ['no answer', () => server.use(http.post(`${apiUrl}/symptom`, () => HttpResponse.error()))],
  ])('after %s stays on the step and reports it without the symptoms', async (_case, arrange) => {
    arrange();

    await expect(
      updateUserSelectedSymptoms({ symptoms: ['mood-happy'] }, 'symptoms'),
    ).resolves.toBe(false);

    expect(push).not.toHaveBeenCalled();
    // Proves that something was reported; without it the next check would also pass on an empty
    // log.
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(true);
    expect(consoleLines.join('\n')).not.toContain('mood-happy');
  });
});
