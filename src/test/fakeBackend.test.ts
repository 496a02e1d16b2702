/*
 * Drives the app's own API client against the fake backend, so that requests, sessions and answers
 * meet as they do in the app. A login gives a token, `sessionWithToken` turns it into a session,
 * and the feed and recipe calls carry that session. The tests cover a successful feed, refused
 * credentials and a failure limited to one route.
 */
import * as api from '../Code/services/api/api';
import { sessionWithToken } from './demoSession';
import type { DirectCallOutcome } from '../Code/services/api/api';
import { fakeBackend, setupFakeBackend } from './fakeBackend';

setupFakeBackend();

/**
 * Throws the call's own failure, so a test stops with the real cause rather than with a later
 * error about a missing response. A 401 to the login still comes through here as a response.
 */
function responseOf(outcome: DirectCallOutcome): Response {
  if (!outcome.ok) {
    throw outcome.failure;
  }
  return outcome.response;
}

async function logIn(): Promise<string> {
  const { email, password } = fakeBackend.demoAccount;
  const response = responseOf(await api.authentication(email, password));
  expect(response.status).toBe(200);
  const body = (await response.json()) as { apiToken: string; user: { email: string } };
  expect(body.user.email).toBe(email);
  return body.apiToken;
}

describe('the app against the fake backend', () => {
  it('logs the demo user in and fetches her feed', async () => {
    const token = await logIn();

    const response = responseOf(await api.getFeedContent(sessionWithToken(token)));

    expect(response.status).toBe(200);
    const feed = (await response.json()) as {
      userInfo: { name: string; pregnancyWeek: number };
      mainContent: unknown[];
      workouts: Record<string, { id: string }>;
    };
    expect(feed.userInfo).toMatchObject({ name: fakeBackend.demoAccount.name, pregnancyWeek: 20 });
    expect(feed.mainContent.length).toBeGreaterThan(0);
    expect(Object.keys(feed.workouts)).toEqual(['shortWorkout', 'mediumWorkout', 'longWorkout']);
  });

  it('refuses a wrong password and an unknown token', async () => {
    const login = responseOf(await api.authentication(fakeBackend.demoAccount.email, 'Wrong1'));
    const unknown = sessionWithToken('no-such-token');
    // Kept as an outcome: `responseOf` would throw on the refusal that the test wants to look at.
    const feed = await api.getFeedContent(unknown);

    expect(login.status).toBe(401);
    // The client takes a 401 to a token call as the end of that session.
    expect(feed.ok).toBe(false);
    expect(unknown.isCurrent).toBe(false);
  });

  it('answers as a failure rule says, for that route only', async () => {
    const token = await logIn();
    // `times: 1` uses the rule up on the first feed call. The recipes call has another path and is
    // untouched, and the second feed call gets a normal answer.
    fakeBackend.setRouteFailure({ method: 'GET', path: '/feed', brokenBody: true, times: 1 });

    const broken = responseOf(await api.getFeedContent(sessionWithToken(token)));
    const recipes = responseOf(await api.getFeedRecipes(sessionWithToken(token)));
    const again = responseOf(await api.getFeedContent(sessionWithToken(token)));

    // The status stays 200 with a broken body, so the failure shows only once the JSON is read.
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
    expect(recipes.status).toBe(200);
    expect(again.status).toBe(200);
  });
});
