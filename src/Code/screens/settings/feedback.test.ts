/*
 * Runs the feedback thunks against a real store and a fake HTTP backend, so the request body, the
 * resolved value and the progress in the store are checked together. Each test starts with a fresh
 * signed-in store, and handleError is replaced by a spy that shows what would have been reported.
 * The failure cases share one test body and differ only in how they arrange the backend or the
 * connection.
 */
import { http, HttpResponse } from 'msw';
import type { AppStore } from '../../app/store';
import { FEEDBACK_THANKS_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import * as apiClient from '../../services/api/apiClient';
import { apiUrl } from '../../services/api/apiClient';
import * as errorReporting from '../../services/errorReporting';
import { signedInDemoStore } from '../../../test/demoSession';
import { setupFakeBackend } from '../../../test/fakeBackend';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { Mood, sendFeedback, showFeedbackThanks } from './feedback';

const server = setupFakeBackend();
let store: AppStore;
let handleError: jest.SpyInstance;

beforeEach(async () => {
  store = await signedInDemoStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

// Restoring mocks does not undo the reachability report made by the offline case, so the
// connection is switched back by hand for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  reachabilityStandIn.report({ isConnected: true });
});

/**
 * A function rather than a value, so each call reads the store as it is at that moment.
 */
const progress = () => store.getState().feedbackState.sendingFeedbackProgress;

describe('sendFeedback', () => {
  it('posts mood and text as typed and counts a 2xx as sent', async () => {
    let body: unknown;
    server.use(
      http.post(`${apiUrl}/feedback`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({}, { status: 201 });
      }),
    );

    const running = store.dispatch(sendFeedback('   ', Mood.isSad));
    // Still 0 right after the dispatch: the thunk awaits the token before it marks the send as in
    // progress.
    expect(progress()).toBe(0);
    await Promise.resolve();
    await expect(running).resolves.toBe(true);

    // The three spaces arrive untouched, which pins down that the text is neither trimmed nor
    // refused as blank.
    expect(body).toEqual({ mood: 'isSad', text: '   ' });
    expect(progress()).toBe(2);
  });

  it('is taken by the fake backend', async () => {
    await expect(store.dispatch(sendFeedback('Lovely app', Mood.isVeryHappy))).resolves.toBe(true);
    expect(progress()).toBe(2);
  });

  it.each([
    [
      'a 500',
      () =>
        server.use(http.post(`${apiUrl}/feedback`, () => new HttpResponse(null, { status: 500 }))),
    ],
    [
      'a 400',
      () =>
        server.use(
          http.post(`${apiUrl}/feedback`, () => HttpResponse.json({ error: 'x' }, { status: 400 })),
        ),
    ],
    ['no answer', () => server.use(http.post(`${apiUrl}/feedback`, () => HttpResponse.error()))],
    ['offline', () => reachabilityStandIn.report({ isConnected: false })],
  ])('reports %s as failed, without her text', async (_case, arrange) => {
    // The case is arranged inside the test, after beforeEach has built the store, so signing in is
    // not affected by the failing answer or the lost connection.
    arrange();

    await expect(store.dispatch(sendFeedback('My private words', Mood.isHappy))).resolves.toBe(
      false,
    );

    expect(progress()).toBe(3);
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Could not send the feedback' }),
    );
    expect(JSON.stringify(handleError.mock.calls)).not.toContain('My private words');
  });

  it('sends nothing and changes nothing without a token', async () => {
    // Without a token the thunk returns before its first dispatch, which is why the progress stays
    // at 0 instead of moving to 3.
    jest.spyOn(apiClient, 'getApiToken').mockResolvedValue(undefined);
    const posted = jest.fn();
    server.use(http.post(`${apiUrl}/feedback`, posted));

    await store.dispatch(sendFeedback('Hello', Mood.isHappy));

    expect(posted).not.toHaveBeenCalled();
    expect(progress()).toBe(0);
  });
});

describe('showFeedbackThanks', () => {
  it('pushes the thanks page onto the questionnaire with the mood it had', () => {
    // The mock keeps the push from reaching real navigation and records its arguments.
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('thanks');
    store.dispatch(showFeedbackThanks('feedback-1', false));
    expect(push).toHaveBeenCalledWith(
      'feedback-1',
      expect.objectContaining({
        component: expect.objectContaining({
          name: FEEDBACK_THANKS_SCREEN,
          passProps: { isPositiveFeedback: false },
        }),
      }),
    );
  });
});
