/*
 * Calls the endpoint functions against a mock server and compares what arrives there: method, full
 * address, body and authorization header. Two tables hold one row per function, split by whether
 * the call carries a session, and the same rows are used again to see what a 401 answer does to
 * that session. A last check in the table group fails when an exported function has no row.
 * Smaller groups cover the escaping of arguments, optional fields, and answers with an error
 * status. Each test begins with a new session, an empty key-value store and a fresh list of
 * recorded requests.
 */
import { answerEveryRequest, setupApiServer, type RecordedRequest } from '../../../test/msw';
import { localeStandIn } from '../../../test/setup/locale';
import { buildUserInfo } from '../../../test/userFixtures';
import { setUserInfo, wipeKeyValueStore } from '../storage';
import * as api from './api';
import { apiUrl, setSessionExpiredHandler } from './apiClient';
import { apiRequestCueInit } from './requestQueue';
import { beginSession, type SignedInSession } from '../session';

/**
 * Shared by the whole file. Tests that need another status call `answerEveryRequest` on it again,
 * after the default answer has been set.
 */
const server = setupApiServer();

beforeAll(() => {
  // The queue's reports of error answers are checked with the queue itself.
  apiRequestCueInit(() => undefined);
});

// Each test signs in afresh: a refused token ends the session it was sent for.
let T: SignedInSession;

/**
 * Filled by the default answer of the outer `beforeEach`. Groups that install another answer
 * ignore the list returned to them, so `sent` is used only where the default answer applies.
 */
let recorded: RecordedRequest[];
let logSpy: jest.SpyInstance;

// This runs before the hooks of nested groups, so a 401 answer set there comes after the default
// one. The wipe leaves no stored user, which is why the `updateUser` row expects a body without a
// country.
beforeEach(async () => {
  T = beginSession('user-token');
  await wipeKeyValueStore();
  recorded = answerEveryRequest(server);
  // The queued calls write their start and end lines.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Some tests change the device country. Without the reset, their value would leak into the
// `emailSignup` row, which expects 'us'.
afterEach(() => {
  logSpy.mockRestore();
  localeStandIn.reset();
});

/**
 * Awaits the call first, so a rejection fails the test, and then insists on exactly one request.
 * The length check comes before the index, which is what justifies the `!`: an endpoint that sent
 * nothing fails there with a clear message.
 */
async function sent(call: () => Promise<unknown>): Promise<RecordedRequest> {
  await call();
  expect(recorded).toHaveLength(1);
  return recorded[0]!;
}

/**
 * The call is wrapped in a function because rows are built when the file loads, long before the
 * server and the session are ready. `body` is left out for requests that send none, which differs
 * from the `{}` of calls that post an empty object.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  body?: unknown,
];

/**
 * `T` is still undefined when this table is built. Each arrow function reads it only when the test
 * runs, so it gets the session of that test; storing `T` itself in a row would freeze the
 * undefined value. The first field must equal the exported function's name, since the coverage
 * check compares the two.
 */
const withToken: Row[] = [
  ['user', () => api.user(T), 'GET', '/user'],
  ['updateUser', () => api.updateUser({ name: 'Mia' }, T), 'PATCH', '/user', { name: 'Mia' }],
  ['getFeedContent', () => api.getFeedContent(T), 'GET', '/feed'],
  ['getFeedRecipes', () => api.getFeedRecipes(T), 'GET', '/feed/recipes'],
  ['getMeAndMyBabyArticle', () => api.getMeAndMyBabyArticle(23, T), 'GET', '/me-and-my-baby/23'],
  ['getArticleById', () => api.getArticleById('a1', T), 'GET', '/content/article/a1'],
  ['getAudioById', () => api.getAudioById('a1', T), 'GET', '/content/audio/a1'],
  ['getVideoById', () => api.getVideoById('a1', T), 'GET', '/content/video/a1'],
  [
    'markArticleAsSeenById',
    () => api.markArticleAsSeenById('a1', T),
    'POST',
    '/content/article/a1/seen',
    {},
  ],
  [
    'markAudioAsSeenById',
    () => api.markAudioAsSeenById('a1', T),
    'POST',
    '/content/audio/a1/seen',
    {},
  ],
  [
    'markVideoAsSeenById',
    () => api.markVideoAsSeenById('a1', T),
    'POST',
    '/content/video/a1/seen',
    {},
  ],
  [
    'markExpertBubbleAsSeenById',
    () => api.markExpertBubbleAsSeenById('a1', T),
    'POST',
    '/content/expert-bubble/a1/seen',
    {},
  ],
  [
    'markArticleAsConsumedById',
    () => api.markArticleAsConsumedById('a1', T),
    'PATCH',
    '/content/article/a1/consumed',
    {},
  ],
  [
    'markAudioAsConsumedById',
    () => api.markAudioAsConsumedById('a1', T),
    'PATCH',
    '/content/audio/a1/consumed',
    {},
  ],
  [
    'markVideoAsConsumedById',
    () => api.markVideoAsConsumedById('a1', T),
    'PATCH',
    '/content/video/a1/consumed',
    {},
  ],
  [
    'markExpertBubbleAsConsumedById',
    () => api.markExpertBubbleAsConsumedById('a1', T),
    'PATCH',
    '/content/expert-bubble/a1/consumed',
    {},
  ],
  [
    'getBirthPreparationCourse',
    () => api.getBirthPreparationCourse(T),
    'GET',
    '/birth-preparation',
  ],
  [
    'getBirthPreparationCourseOverview',
    () => api.getBirthPreparationCourseOverview(T),
    'GET',
    '/birth-preparation-course-overview',
  ],
  [
    'getBirthPreparationModuleOverview',
    () => api.getBirthPreparationModuleOverview('m1', T),
    'GET',
    '/birth-preparation-course/module/m1',
  ],
  ['getBpcArticleById', () => api.getBpcArticleById('b1', T), 'GET', '/content/bpc-article/b1'],
  ['getBpcAudioById', () => api.getBpcAudioById('b1', T), 'GET', '/content/bpc-audio/b1'],
  ['getBpcVideoById', () => api.getBpcVideoById('b1', T), 'GET', '/content/bpc-video/b1'],
  [
    'markBpcArticleAsSeenById',
    () => api.markBpcArticleAsSeenById('b1', T),
    'POST',
    '/content/bpc-article/b1/seen',
    {},
  ],
  [
    'markBpcAudioAsSeenById',
    () => api.markBpcAudioAsSeenById('b1', T),
    'POST',
    '/content/bpc-audio/b1/seen',
    {},
  ],
  [
    'markBpcVideoAsSeenById',
    () => api.markBpcVideoAsSeenById('b1', T),
    'POST',
    '/content/bpc-video/b1/seen',
    {},
  ],
  [
    'markBpcArticleAsConsumedById',
    () => api.markBpcArticleAsConsumedById('b1', T),
    'PATCH',
    '/content/bpc-article/b1/consumed',
    {},
  ],
  [
    'markBpcAudioAsConsumedById',
    () => api.markBpcAudioAsConsumedById('b1', T),
    'PATCH',
    '/content/bpc-audio/b1/consumed',
    {},
  ],
  [
    'markBpcVideoAsConsumedById',
    () => api.markBpcVideoAsConsumedById('b1', T),
    'PATCH',
    '/content/bpc-video/b1/consumed',
    {},
  ],
  ['getFavorites', () => api.getFavorites(T), 'GET', '/favorites'],
  [
    'addFavorite',
    () => api.addFavorite('r1', 'recipe', T),
    'POST',
    '/favorite',
    { id: 'r1', contentType: 'recipe' },
  ],
  [
    'removeFavorite',
    () => api.removeFavorite('r1', 'recipe', T),
    'DELETE',
    '/favorite',
    { id: 'r1', contentType: 'recipe' },
  ],
  ['getWorkouts', () => api.getWorkouts(T), 'GET', '/workouts?includeIsFinished=true'],
  [
    'getWorkoutsLibraryByCategory',
    () => api.getWorkoutsLibraryByCategory('yoga', T),
    'GET',
    '/workouts/library/yoga',
  ],
  ['getWorkoutById', () => api.getWorkoutById('w1', T), 'GET', '/workouts/w1'],
  [
    'markWorkoutAsFinished',
    () => api.markWorkoutAsFinished('w1', T),
    'POST',
    '/workouts/w1/finished',
    {},
  ],
  ['getUserWorkout', () => api.getUserWorkout(T), 'GET', '/user/workout'],
  [
    'markExerciseAsFinished',
    () => api.markExerciseAsFinished('e1', T),
    'POST',
    '/exercises/e1/finished',
    {},
  ],
  [
    'workoutFeedback',
    () => api.workoutFeedback(T, 'w1', true, 4),
    'POST',
    '/workouts/w1/feedback',
    { finishedAll: true, difficulty: 4 },
  ],
  ['workoutsLibrary', () => api.workoutsLibrary(T), 'GET', '/content/workout'],
  ['exercisesLibrary', () => api.exercisesLibrary(T), 'GET', '/content/exercise'],
  ['exerciseFromLibrary', () => api.exerciseFromLibrary('e1', T), 'GET', '/content/exercise/e1'],
  ['getRecipes', () => api.getRecipes(T), 'GET', '/recipes'],
  [
    'getRecipesLibraryByCategory',
    () => api.getRecipesLibraryByCategory('snack', T),
    'GET',
    '/recipes/library/snack',
  ],
  ['getRecipeById', () => api.getRecipeById('r1', T), 'GET', '/recipes/r1'],
  [
    'markRecipeAsFinished',
    () => api.markRecipeAsFinished('r1', T, 'liked'),
    'POST',
    '/recipes/r1/finished',
    { likeStatus: 'liked' },
  ],
  ['getNutritionFilter', () => api.getNutritionFilter(T), 'GET', '/nutrition'],
  [
    'patchNutritionFilter',
    () => api.patchNutritionFilter({ allergies: ['nuts'] }, T),
    'PATCH',
    '/nutrition',
    { allergies: ['nuts'] },
  ],
  ['getLatestSymptoms', () => api.getLatestSymptoms(T), 'GET', '/symptom/latest'],
  ['getSymptomsCategory', () => api.getSymptomsCategory(T), 'GET', '/symptom/category'],
  ['getFullSymptomHistory', () => api.getFullSymptomHistory(T), 'GET', '/symptom/history'],
  [
    'getHistorySymptoms',
    () => api.getHistorySymptoms('mood', T),
    'GET',
    '/symptom/history?type=mood',
  ],
  [
    'sendSymptoms',
    () => api.sendSymptoms(T, ['mood-happy'], 'fine'),
    'POST',
    '/symptom',
    { symptoms: ['mood-happy'], comment: 'fine' },
  ],
  ['getStatistics', () => api.getStatistics(T), 'GET', '/statistics'],
  [
    'markBadgeAsShown',
    () => api.markBadgeAsShown('workouts-1', T),
    'POST',
    '/badge/workouts-1/shown',
    {},
  ],
  [
    'sendAppFeedback',
    () => api.sendAppFeedback('Nice app', T, 5),
    'POST',
    '/feedback',
    { mood: 5, text: 'Nice app' },
  ],
  ['getArticles', () => api.getArticles(T), 'GET', '/articles'],
  ['getAudios', () => api.getAudios(T), 'GET', '/pregnancy/audios'],
];

const withoutToken: Row[] = [
  [
    'authentication',
    () => api.authentication('mia@example.test', 'secret'),
    'POST',
    '/user/auth',
    { email: 'mia@example.test', password: 'secret' },
  ],
  [
    'resetPassword',
    () => api.resetPassword('mia@example.test'),
    'POST',
    '/user/request/password-reset',
    { email: 'mia@example.test' },
  ],
  [
    'recoverUserPassword',
    () => api.recoverUserPassword('new-secret', 'reset-1'),
    'POST',
    '/user/password-reset',
    { password: 'new-secret', token: 'reset-1' },
  ],
  [
    'emailSignup',
    () => api.emailSignup('mia@example.test', 'secret', { allowNewsletter: true }),
    'POST',
    '/user',
    { email: 'mia@example.test', password: 'secret', country: 'us', allowNewsletter: true },
  ],
  [
    'fbAuthentication',
    () => api.fbAuthentication('fb-1'),
    'POST',
    '/user/auth/facebook',
    { access_token: 'fb-1' },
  ],
  [
    'googleAuthentication',
    () => api.googleAuthentication('g-1'),
    'POST',
    '/user/auth/google',
    { access_token: 'g-1' },
  ],
];

// Every row has all five fields, so that Jest does not take a missing body for `done`.
const complete = (rows: Row[]) =>
  rows.map(([name, call, method, path, body]) => [name, call, method, path, body] as const);

describe('endpoint table', () => {
  it.each(complete(withToken))(
    '%s sends its method, address and body with the access token',
    async (_name, call, method, path, body) => {
      const request = await sent(call);
      // The whole address is compared, query included, so `getWorkouts` passes only with
      // `?includeIsFinished=true`. For rows without a body the expected value is undefined.
      expect([request.method, request.url, request.body]).toEqual([method, apiUrl + path, body]);
      // The header holds the bare token, with no scheme word such as "Bearer" in front.
      expect(request.headers.authorization).toBe(T.token);
    },
  );

  it.each(complete(withoutToken))(
    '%s sends its method, address and body without a token',
    async (_name, call, method, path, body) => {
      const request = await sent(call);
      expect([request.method, request.url, request.body]).toEqual([method, apiUrl + path, body]);
      // The header is expected as an empty string, not as undefined.
      expect(request.headers.authorization).toBe('');
    },
  );

  // Works on the exports present at run time, so types such as `LikeStatus` do not count. A new
  // endpoint function makes this fail, with its name in the output, until it gets a row in one of
  // the tables.
  it('covers every endpoint function', () => {
    const tested = new Set([...withToken, ...withoutToken].map(([name]) => name));
    const functions = Object.entries(api).filter(([, value]) => typeof value === 'function');
    expect(functions.map(([name]) => name).filter((name) => !tested.has(name))).toEqual([]);
  });
});

describe('endpoint arguments', () => {
  // Arguments must not change the shape of an address. Left as it is, '../user' would make
  // `/content/article/../user`, which URL rules shorten to `/content/user`; escaped, it stays one
  // segment, `..%2Fuser`. The ':id' and '$&' cases guard the filling of path templates: in a
  // `String.replace` replacement text `$&` means the matched text, so an unescaped value could
  // bring the placeholder back.
  it.each([
    ['a path separator', () => api.getArticleById('../user', T), '/content/article/..%2Fuser'],
    ['a query', () => api.getRecipeById('r1?admin=1#x', T), '/recipes/r1%3Fadmin%3D1%23x'],
    [
      'a blank',
      () => api.getWorkoutsLibraryByCategory('full body', T),
      '/workouts/library/full%20body',
    ],
    ['a placeholder', () => api.getArticleById(':id', T), '/content/article/%3Aid'],
    ['a replacement pattern', () => api.markBadgeAsShown('$&', T), '/badge/%24%26/shown'],
    [
      'a second query value',
      () => api.getHistorySymptoms('mood&type=pains' as 'mood', T),
      '/symptom/history?type=mood%26type%3Dpains',
    ],
  ])('keep %s inside their own path segment or query value', async (_case, call, path) => {
    const request = await sent(call);
    expect(request.url).toBe(apiUrl + path);
  });

  // Undefined and the empty string differ: an undefined property does not survive JSON, while ''
  // does and reaches the backend as a comment.
  it.each([
    ['no comment', undefined, { symptoms: ['reset'] }],
    ['an empty comment', '', { symptoms: ['reset'], comment: '' }],
  ])('sendSymptoms with %s sends %p', async (_case, comment, body) => {
    expect((await sent(() => api.sendSymptoms(T, ['reset'], comment))).body).toEqual(body);
  });

  it('sendAppFeedback leaves out an absent mood', async () => {
    expect((await sent(() => api.sendAppFeedback('Hi', T))).body).toEqual({ text: 'Hi' });
  });

  // Two rules in one request. The empty device country leaves no `country` key at all, and the
  // `email` in the extra fields replaces the first argument.
  it('emailSignup leaves out a country the device does not give, and extra fields win', async () => {
    localeStandIn.set({ country: '' });
    const request = await sent(() =>
      api.emailSignup('mia@example.test', 'secret', { email: 'other@example.test' }),
    );
    expect(request.body).toEqual({ email: 'other@example.test', password: 'secret' });
  });

  // The stored user info makes the difference to the `updateUser` row in the table, where the
  // store is empty and no country is added. The device gives 'DE' and the body carries 'de'.
  it('updateUser adds the country while someone is signed in', async () => {
    await setUserInfo(buildUserInfo());
    localeStandIn.set({ country: 'DE' });
    const request = await sent(() => api.updateUser({ allowNotification: false }, T));
    expect(request.body).toEqual({ allowNotification: false, country: 'de' });
  });
});

describe('a refused token', () => {
  const expired = jest.fn(() => Promise.resolve());

  // The mock is shared by the group, so its count is cleared before each test; otherwise the check
  // for exactly one call would also count earlier rows. The 401 answer replaces the default one
  // for these tests.
  beforeEach(() => {
    expired.mockClear();
    setSessionExpiredHandler(expired);
    answerEveryRequest(server, { status: 401, body: { error: 'unauthorised' } });
  });

  // The handler outlives a single test, so it is removed here to keep later groups from calling
  // this mock.
  afterEach(() => setSessionExpiredHandler(undefined));

  it.each(complete(withToken))('on %s ends the session once', async (_name, call) => {
    // A queued call of the ended session rejects with that, a direct one resolves with it.
    await call().catch(() => undefined);
    // One refusal must report the end of the session once, not once per layer that sees the 401,
    // and the session object itself must then say that it is no longer current.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(T.isCurrent).toBe(false);
  });

  // A 401 here can simply mean a wrong password. There is no `catch`, so these calls also have to
  // resolve in spite of the refusal.
  it.each(complete(withoutToken))(
    'on %s is only a refusal (no session to end)',
    async (_name, call) => {
      await call();
      expect(expired).not.toHaveBeenCalled();
    },
  );
});

describe('endpoint outcomes', () => {
  it('direct calls resolve with the response whatever its status', async () => {
    answerEveryRequest(server, { status: 406 });
    const outcome = await api.getMeAndMyBabyArticle(3, T);
    // `ok` is true even for a 406: it says that an answer came, not that the status was a success.
    // If `ok` were false, the expression would be false and the comparison would fail.
    expect(outcome.ok && outcome.response.status).toBe(406);
  });

  it('queued calls resolve with the response whatever its status', async () => {
    answerEveryRequest(server, { status: 404, body: { error: 'not found' } });
    const response = await api.getFavorites(T);
    expect(response.status).toBe(404);
    // A response body can be read only once, so this also shows that the queue passes an error
    // answer on with its body unread.
    await expect(response.json()).resolves.toEqual({ error: 'not found' });
  });
});
