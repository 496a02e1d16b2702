/*
 * Runs the course thunks against a signed-in store and a fake backend, then checks what reached
 * the slices, the stored copy, the request log and Navigation.push. Every test gets its store from
 * a new signedInDemoStore call. Failures are set on a route just before the call that should meet
 * them, so an earlier good load can supply the data that has to survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BIRTH_PREP_MODULE } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { keyValueStore } from '../../platform/keyValueStore';
import * as api from '../../services/api/api';
import { REQUEST_TIME_LIMIT_MS } from '../../services/api/apiClient';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../../test/fakeBackend';
import { waitUntil } from '../../../test/msw';
import { openBpcAudio } from '../content/courseContentOperations';
import {
  downloadAndOpenBirthPreparationModule,
  getBirthPrepCourse,
  getBirthPreparationCourseOverviewData,
  getBirthPreparationCourseOverviewFromCache,
  getBirthPreparationModuleOverviewData,
} from './courseOperations';
import { MODULE_POSITION_TOP } from './courseModels';

setupFakeBackend();

/**
 * Builds an id in UUID form whose last digit is n, so n has to stay a single digit.
 */
const moduleId = (n: number) => `0000004a-0000-4000-8000-00000000000${n}`;
const OVERVIEW_KEY = 'BIRTH_PREPARATION_COURSE_OVERVIEW_KEY';

let store: AppStore;
let consoleLines: string[];
let push: jest.SpyInstance;

beforeEach(async () => {
  consoleLines = captureConsoleLines();
  // The spy resolves, so a thunk that pushes a screen carries on as it would after a successful
  // push.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

const overviewSlice = () => store.getState().birthPreparationCourseOverviewState;
const moduleSlice = () => store.getState().birthPreparationModuleOverviewState;
/**
 * Just the paths that begin with /birth or /content count, so requests to other routes cannot
 * upset the exact lists and counts below.
 */
const requests = (method: string) =>
  fakeBackend
    .requests()
    .filter(({ method: m, path }) => m === method && /^\/(birth|content)/.test(path))
    .map((request) => request.path);

/**
 * Order matters: the module and course record tests take slice(0, 3) and so leave out the last
 * row, whose body is built for the overview parser. A row inserted before it would shift that
 * slice.
 */
const failures: [string, Partial<RouteFailure>][] = [
  ['a 500', { status: 500 }],
  ['a 204', { status: 204 }],
  ['a 200 that is no JSON', { brokenBody: true }],
  ['a 200 that is no overview', { body: '{"modules":"none"}' }],
];

describe('the course overview', () => {
  it('fills the slice and the stored copy', async () => {
    await expect(store.dispatch(getBirthPreparationCourseOverviewData())).resolves.toBe(true);
    const overview = overviewSlice().birthPreparationCourseOverviewData;
    expect(overview?.modules).toHaveLength(4);
    expect(overviewSlice().fetchingBirthPreparationCourseOverviewInProgress).toBe(false);
    // The copy is parsed again when it is read. The two are still equal because parsing a parsed
    // overview changes nothing: a percentDone of 38 stays 38.
    await expect(getBirthPreparationCourseOverviewFromCache()).resolves.toEqual(overview);
  });

  it.each(failures)(
    'after %s ends the loader and keeps the last overview and its stored copy',
    async (_case, failure) => {
      // A first good load gives the slice and the storage something that the failure could
      // destroy.
      await store.dispatch(getBirthPreparationCourseOverviewData());
      const before = overviewSlice().birthPreparationCourseOverviewData;
      const stored = await AsyncStorage.getItem(OVERVIEW_KEY);
      fakeBackend.setRouteFailure({ path: '/birth-preparation-course-overview', ...failure });
      await expect(store.dispatch(getBirthPreparationCourseOverviewData())).resolves.toBe(false);
      expect(overviewSlice().fetchingBirthPreparationCourseOverviewInProgress).toBe(false);
      // toBe asks for the same object, so replacing the overview with an equal copy on failure
      // would not pass either.
      expect(overviewSlice().birthPreparationCourseOverviewData).toBe(before);
      await expect(AsyncStorage.getItem(OVERVIEW_KEY)).resolves.toBe(stored);
      // The demo course title contains this word, so a console line that quoted it along with the
      // error would be caught here.
      expect(consoleLines.join('\n')).not.toContain('Geburt');
    },
  );

  // The offline rejection is a bare text, for which messageOf gives undefined, while an Error
  // hands its message on to the slice.
  it.each([
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as the client does offline
    ['offline', () => Promise.reject('Offline'), undefined],
    [
      'a network failure',
      () => Promise.resolve({ ok: false as const, failure: new Error('Network request failed') }),
      'Network request failed',
    ],
  ])('%s: the failure action ends the loader', async (_case, answer, message) => {
    jest.spyOn(api, 'getBirthPreparationCourseOverview').mockImplementationOnce(answer);
    await store.dispatch(getBirthPreparationCourseOverviewData());
    expect(overviewSlice()).toMatchObject({
      fetchingBirthPreparationCourseOverviewInProgress: false,
      fetchingBirthPreparationCourseOverviewError: message,
    });
  });

  it('a failed write of the stored copy fails the fetch', async () => {
    // The rejection hits the next setItem call, which has to be the one for the overview. That
    // write comes before the success action, so the slice stays empty although the fetch itself
    // went well.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.dispatch(getBirthPreparationCourseOverviewData())).resolves.toBe(false);
    expect(overviewSlice().birthPreparationCourseOverviewData).toBeUndefined();
    expect(overviewSlice().fetchingBirthPreparationCourseOverviewError).toBe('disk full');
  });
});

describe('a module', () => {
  it('fills the module slice with the module asked for', async () => {
    await store.dispatch(getBirthPreparationModuleOverviewData(moduleId(2)));
    expect(moduleSlice().birthPreparationCourseOverviewData?.info.id).toBe(moduleId(2));
  });

  it.each(failures.slice(0, 3))(
    'after %s ends the loader and keeps the last module',
    async (_case, failure) => {
      // Module 1 loads and module 2 fails, so the id shows which of the two the slice holds.
      await store.dispatch(getBirthPreparationModuleOverviewData(moduleId(1)));
      fakeBackend.setRouteFailure({ path: '/birth-preparation-course/module/:id', ...failure });
      await store.dispatch(getBirthPreparationModuleOverviewData(moduleId(2)));
      expect(moduleSlice().fetchingBirthPreparationModuleOverviewInProgress).toBe(false);
      expect(moduleSlice().birthPreparationCourseOverviewData?.info.id).toBe(moduleId(1));
    },
  );

  it('sends no request for a module without an id, and encodes the id it sends', async () => {
    // The first two calls end before any request, so the one GET in the list belongs to the third.
    // Its slashes are sent as %2F, which keeps the id a single path segment instead of leading to
    // another route.
    await store.dispatch(getBirthPreparationModuleOverviewData(''));
    await store.dispatch(downloadAndOpenBirthPreparationModule('', 'tab', MODULE_POSITION_TOP));
    await store.dispatch(getBirthPreparationModuleOverviewData('../users/me'));
    expect(requests('GET')).toEqual(['/birth-preparation-course/module/..%2Fusers%2Fme']);
    expect(push).not.toHaveBeenCalled();
  });

  it('opening one reports its media items seen, skips the hospital bag and pushes its screen', async () => {
    await store.dispatch(downloadAndOpenBirthPreparationModule(moduleId(1), 'tab', 2));
    expect(push).toHaveBeenCalledWith('tab', {
      component: expect.objectContaining({
        name: BIRTH_PREP_MODULE,
        passProps: { module: expect.objectContaining({ info: expect.anything() }), position: 2 },
      }),
    });
    // The thunk does not wait for the seen reports, so the test waits until three have arrived.
    // Index 2 of the split path is the content kind, since the leading slash makes index 0 empty.
    await waitUntil(() => requests('POST').length === 3);
    expect(requests('POST').map((path) => path.split('/')[2])).toEqual([
      'bpc-video',
      'bpc-article',
      'bpc-audio',
    ]);
  });

  it('a refused download opens nothing and is reported', async () => {
    // This thunk dispatches no failure action, so the test looks for the reported line instead of
    // a slice error.
    fakeBackend.setRouteFailure({ path: '/birth-preparation-course/module/:id', status: 404 });
    await store.dispatch(downloadAndOpenBirthPreparationModule(moduleId(1), 'tab', 0));
    expect(push).not.toHaveBeenCalled();
    expect(consoleLines.some((line) => line.includes('Could not download'))).toBe(true);
  });

  it('a consumed audio piece refreshes its module', async () => {
    // The second argument is the module to load again. Reading the last GET leaves room for others
    // sent before it.
    await store.dispatch(openBpcAudio('000000c4-0000-4000-8000-000000000001', moduleId(3)));
    expect(requests('PATCH')).toHaveLength(1);
    expect(requests('GET').at(-1)).toBe(`/birth-preparation-course/module/${moduleId(3)}`);
    expect(moduleSlice().birthPreparationCourseOverviewData?.info.id).toBe(moduleId(3));
  });
});

describe('the course record', () => {
  it('a 200 is the course', async () => {
    await store.dispatch(getBirthPrepCourse());
    expect(store.getState().birthPrepCourseState).toMatchObject({
      birthPrepCourseDataInProgress: false,
      birthPrepCourseData: expect.objectContaining({ title: 'Geburtsvorbereitungskurs' }),
    });
  });

  it.each<[string, Partial<RouteFailure>]>([
    ...failures.slice(0, 3),
    ['a 200 with an error body', { body: '{"error":"maintenance"}' }],
    ['a 200 that is a list', { body: '[{"id":"x"}]' }],
    ['no answer', { noAnswer: true }],
  ])('%s is a failure with its text that keeps the course she has', async (_case, failure) => {
    await store.dispatch(getBirthPrepCourse());
    const course = store.getState().birthPrepCourseState.birthPrepCourseData;
    fakeBackend.setRouteFailure({ path: '/birth-preparation', ...failure });

    // The clock is faked only after the good first load. The three exempted functions stay real,
    // so microtasks and I/O callbacks still run while the timers are stepped.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    const loading = store.dispatch(getBirthPrepCourse());
    // Stepping to the request limit ends the row without an answer and spares a real wait. The
    // thunk is awaited only afterwards, because in that row nothing would settle it before the
    // step.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await loading;
    jest.useRealTimers();

    // The pattern needs at least one character, so a missing or empty error text fails.
    expect(store.getState().birthPrepCourseState).toMatchObject({
      birthPrepCourseDataInProgress: false,
      birthPrepCourseDataErrorMessage: expect.stringMatching(/./),
    });
    expect(store.getState().birthPrepCourseState.birthPrepCourseData).toBe(course);
  });
});
