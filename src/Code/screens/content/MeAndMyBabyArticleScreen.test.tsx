/*
 * Exercises the weekly article screen and the two store operations behind it against a fake
 * backend. The screen tests start from a ready-made week 20, choose other weeks in the carousel,
 * and then compare the visible title with the list of requested paths; that list shows whether an
 * answer came from the screen's cache or from the network. The operation tests dispatch directly
 * and distinguish three results: a record, null for a week without content, and undefined after a
 * failure. A fresh signed-in store is created before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { DISCOVER_ME_AND_MY_BABY_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import * as errorReporting from '../../services/errorReporting';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../../test/fakeBackend';
import type { MeAndMyBabyArticle } from './contentModels';
import {
  CURRENT_WEEK_BUTTON_TEST_ID,
  ME_AND_MY_BABY_LOADER_TEST_ID,
  MeAndMyBabyArticleScreen,
  WEEK_ARTICLE_TITLE_TEST_ID,
} from './MeAndMyBabyArticleScreen';
import {
  downloadAndOpenMeAndMyBabyArticle,
  downloadMeAndMyBabyArticle,
} from './meAndMyBabyOperations';
import { weekItemTestId } from './PregnancyWeekCarousel';

setupFakeBackend();

let store: AppStore;

/**
 * Its title is unlike what the backend would be asked for, so seeing it again after a week change
 * proves that the passed-in record is shown. It is complete, hence week 20 needs no request.
 */
const opening: MeAndMyBabyArticle = {
  pregnancyWeek: 20,
  title: 'Week 20: opening',
  coverImageUrl: '',
  content: '<p>Halfway there.</p>',
  authors: [],
};

beforeEach(async () => {
  store = await signedInDemoStore();
  // The failure cases log on purpose; silencing the console keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Returns paths in request order and ignores other traffic, such as what signing in may cause.
 * Repeated paths are kept, because the tests count on seeing duplicates.
 */
const weekRequests = () =>
  fakeBackend
    .requests()
    .filter(({ path }) => path.startsWith('/me-and-my-baby/'))
    .map(({ path }) => path);

function showWeekly() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <MeAndMyBabyArticleScreen meAndMyBabyArticle={opening} componentId="weekly" />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Presses a week in the carousel and lets the promise steps that follow run inside act. It does
 * not wait for a download to finish, so a caller that expects a new week's article must use
 * waitFor or findByText afterwards.
 */
async function chooseWeek(week: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(weekItemTestId(week)));
    await Promise.resolve();
  });
}

/**
 * The title is not rendered while the loader or the placeholder shows, and then this gives
 * undefined despite the cast. toMatch fails on that, which makes waitFor try again until the
 * article is there.
 */
const shownTitle = () => screen.queryByTestId(WEEK_ARTICLE_TITLE_TEST_ID)?.props.children as string;

describe('MeAndMyBabyArticleScreen', () => {
  it('asks once per new week and keeps answers while open', async () => {
    showWeekly();
    expect(shownTitle()).toBe('Week 20: opening');
    await chooseWeek(21);
    await waitFor(() => expect(shownTitle()).toMatch(/^Week 21/));
    await chooseWeek(20);
    expect(shownTitle()).toBe('Week 20: opening');
    await chooseWeek(21);
    expect(shownTitle()).toMatch(/^Week 21/);
    // Four week views, 20, 21, 20 and 21, cost a single request: week 20 was cached from the start
    // and week 21 after its first answer.
    expect(weekRequests()).toEqual(['/me-and-my-baby/21']);
    // The bar keeps the opening week's title whatever week is shown.
    expect(screen.getByRole('header')).toHaveTextContent(/week 20: opening/i);
  });

  it('shows the placeholder for a week without content and asks again next time', async () => {
    showWeekly();
    await chooseWeek(3);
    await screen.findByText('No content is currently available');
    // This screen has no pull to refresh, so the placeholder must not invite her to use it.
    expect(screen.queryByText('Please swipe down to refresh')).toBeNull();
    await chooseWeek(20);
    await chooseWeek(3);
    await screen.findByText('No content is currently available');
    // An empty answer is not kept as a hit, so the second visit to week 3 asks again, while the
    // return to week 20 between them adds nothing.
    expect(weekRequests()).toEqual(['/me-and-my-baby/3', '/me-and-my-baby/3']);
  });

  it('never shows a slow answer under the week chosen after it', async () => {
    // Delays only week 21, so that its answer arrives after week 22 has been chosen and shown.
    fakeBackend.setRouteFailure({ method: 'GET', path: '/me-and-my-baby/21', delayMs: 300 });
    showWeekly();
    await chooseWeek(21);
    expect(screen.getByTestId(ME_AND_MY_BABY_LOADER_TEST_ID)).toBeTruthy();
    await chooseWeek(22);
    await waitFor(() => expect(shownTitle()).toMatch(/^Week 22/));
    // Waiting 400 ms outlasts the 300 ms delay, so the late answer has certainly had its chance to
    // overwrite week 22 before the title is checked again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(shownTitle()).toMatch(/^Week 22/);
    // The slow week was kept: choosing it again asks nothing.
    await chooseWeek(21);
    expect(shownTitle()).toMatch(/^Week 21/);
    expect(weekRequests()).toEqual(['/me-and-my-baby/21', '/me-and-my-baby/22']);
  });

  it('offers the way back to the opening week only away from it, without a request', async () => {
    showWeekly();
    expect(screen.queryByTestId(CURRENT_WEEK_BUTTON_TEST_ID)).toBeNull();
    await chooseWeek(21);
    await waitFor(() => expect(shownTitle()).toMatch(/^Week 21/));
    // The button moves the carousel, which in turn reports the week, so the press needs the same
    // flushing as a press on a week.
    await act(async () => {
      fireEvent.press(screen.getByTestId(CURRENT_WEEK_BUTTON_TEST_ID));
      await Promise.resolve();
    });
    expect(shownTitle()).toBe('Week 20: opening');
    expect(screen.queryByTestId(CURRENT_WEEK_BUTTON_TEST_ID)).toBeNull();
    // Only the trip to week 21 appears here; the way back was answered from the cache.
    expect(weekRequests()).toEqual(['/me-and-my-baby/21']);
  });
});

describe('downloadMeAndMyBabyArticle', () => {
  it('gives the week record', async () => {
    const record = await store.dispatch(downloadMeAndMyBabyArticle('12'));
    expect(record?.pregnancyWeek).toBe(12);
  });

  // A missing week is an expected answer, so it gives null and leaves no error mark in the log,
  // unlike the failures below.
  it('gives null for a week the backend has none for, unreported', async () => {
    const lines = captureConsoleLines();
    expect(await store.dispatch(downloadMeAndMyBabyArticle('2'))).toBeNull();
    expect(lines.join('\n')).not.toMatch(/💣/);
  });

  // Covers a bad status, a body that cannot be parsed, and valid JSON that lacks the week. All
  // three must end in undefined, not null, so that callers can tell a failure from an empty week.
  it.each<[string, Omit<RouteFailure, 'path'>]>([
    ['a server error', { status: 500 }],
    ['broken JSON', { brokenBody: true }],
    ['a record without a week', { body: '{"title":"x"}' }],
  ])('gives nothing after %s and reports it', async (_name, failure) => {
    const lines = captureConsoleLines();
    fakeBackend.setRouteFailure({ path: '/me-and-my-baby/:pregnancyWeek', ...failure });
    expect(await store.dispatch(downloadMeAndMyBabyArticle('12'))).toBeUndefined();
    expect(lines.join('\n')).toMatch(/downloadMeAndMyBabyArticle\] Could not download/);
    // The log may name the operation but must not carry the response body or the requested week,
    // which would reveal how far along she is.
    expect(lines.join('\n')).not.toMatch(/"title"|\/12\b/);
  });
});

describe('downloadAndOpenMeAndMyBabyArticle', () => {
  it('opens the week in a modal', async () => {
    const showModal = jest.spyOn(Navigation, 'showModal');
    await store.dispatch(downloadAndOpenMeAndMyBabyArticle('12'));
    // Serialising the whole layout lets the test find the screen and its props without depending
    // on how deeply they are nested.
    const layout = JSON.stringify(showModal.mock.calls[0]?.[0]);
    expect(layout).toContain(DISCOVER_ME_AND_MY_BABY_SCREEN);
    // The week went in as the string '12' but reaches the screen as a number, taken from the
    // record.
    expect(layout).toContain('"pregnancyWeek":12');
  });

  it('opens nothing for a week without content', async () => {
    const showModal = jest.spyOn(Navigation, 'showModal');
    await store.dispatch(downloadAndOpenMeAndMyBabyArticle('2'));
    expect(showModal).not.toHaveBeenCalled();
  });

  it('without a week asks nothing and reports the user, not her week', async () => {
    const capture = jest.spyOn(errorReporting, 'captureSentryMessage');
    await store.dispatch(downloadAndOpenMeAndMyBabyArticle(undefined));
    expect(weekRequests()).toEqual([]);
    expect(capture).toHaveBeenCalledTimes(1);
    const message = capture.mock.calls[0]![0];
    const { user } = store.getState().sessionState;
    expect(message).toContain(String(user?.id));
    // Rejects the field name as well as a message ending in a number of one or two digits, the
    // size a week would have. A longer user id at the end still passes.
    expect(message).not.toMatch(/pregnancyWeek|\b\d{1,2}\b$/);
  });
});
