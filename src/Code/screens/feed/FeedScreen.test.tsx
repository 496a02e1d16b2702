import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics';
import {
  BUBBLE_FEED_SCREEN,
  TEXT_FEED_SCREEN_OVERVIEW_PREGNANCY_WEEK_DAYS_LEFT,
} from '../../theme/testIds';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildEventCard, buildFeed } from '../../../test/feedFixtures';
import { appStateStandIn } from '../../../test/setup/appState';
import { getFeedSuccess } from './feedActions';
import { EventCard } from './EventCards';
import { EventCardScreen } from './EventCardScreen';
import * as feedOverview from './FeedOverview';
import {
  FEED_LOAD_FAILED_TEST_ID,
  FEED_REFRESH_CONTROL_TEST_ID,
  FEED_RETRY_TEST_ID,
  FeedScreen,
} from './FeedScreen';
import { REQUEST_TIME_LIMIT_MS } from '../../services/api/apiClient';
import * as tracker from '../health/SymptomTrackerStore';
import { flatStyle } from '../../../test/flatStyle';

// Counts how often the body draws its items, without changing what they draw.
const mockContentDraws = jest.fn();
// Jest lifts this call above the imports, so FeedScreen already receives the wrapped Content. The
// factory may refer to mockContentDraws only because its name starts with "mock", and it reads it
// when an item is drawn, by which time the constant exists.
jest.mock('./FeedOverview', () => {
  // The real module is spread into the result, so the other exports keep working and Content alone
  // is replaced.
  const actual = jest.requireActual<typeof feedOverview>('./FeedOverview');
  return {
    ...actual,
    Content: (props: feedOverview.ContentProps) => {
      mockContentDraws(props.content);
      // Calls the real component as a plain function, which works because Content uses no hooks of
      // its own. One render of the wrapper is thus one recorded draw.
      return actual.Content(props);
    },
  };
});

setupFakeBackend();

let store: AppStore;
let lines: string[];
/**
 * Counts what the fake backend has recorded so far. Tests compare it with an earlier count instead
 * of a fixed number, since the first load is already in it.
 */
const feedRequests = () =>
  fakeBackend.requests().filter((request) => request.path === '/feed').length;

// The counter is cleared here because it lives at module level and would otherwise carry draws
// over from the test before.
beforeEach(async () => {
  lines = captureConsoleLines();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = await signedInDemoStore();
  mockContentDraws.mockClear();
});

// Some tests replace Date.now, Alert.alert or Navigation methods. Without the restore, a clock set
// to tomorrow would still apply in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  appStateStandIn.reset();
});

/**
 * Reads the store when called, so each test renders with the one made for it in beforeEach. It can
 * be called more than once in a test, and the store then carries over between the renders.
 */
function show(element: React.ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Three waits in a row: the greeting, the event cards, then the loading flag. The flag matters
 * most, because content can be on screen while the load is still marked as running, and a refresh
 * or a count begun then would mix with the first load.
 */
async function showLoadedFeed() {
  const view = show(<FeedScreen componentId="feed" />);
  await screen.findByText('Hello Anna', {}, { timeout: 5000 });
  await screen.findByTestId('feed-event-cards');
  await waitFor(() => expect(store.getState().feedState.fetchingFeedInProgress).toBe(false));
  return view;
}

describe('FeedScreen', () => {
  it('draws the demo feed: header, weekly card, event cards, every kind of content, workouts', async () => {
    await showLoadedFeed();
    const feed = store.getState().feedState.feedData!;

    expect(screen.getByTestId(BUBBLE_FEED_SCREEN)).toBeTruthy();
    expect(screen.getByTestId('feed-me-and-my-baby-card')).toBeTruthy();
    // The expected line is put together from the stored feed, so it does not depend on the demo
    // numbers. It uses the plural wording, which holds for a count other than 1.
    expect(
      screen.getByTestId(TEXT_FEED_SCREEN_OVERVIEW_PREGNANCY_WEEK_DAYS_LEFT),
    ).toHaveTextContent(
      `Week ${feed.userInfo.pregnancyWeek}  |  ${feed.userInfo.daysRemaining} days to go`,
    );
    for (const card of feed.eventCards) {
      expect(screen.getByTestId(`event-card-${card.id}`)).toBeTruthy();
    }
    for (const type of ['article', 'audio', 'video'] as const) {
      // Takes the first entry of each type. If the demo feed lacked one, the id would turn into
      // the text "undefined" and the lookup would fail, so the feed has to contain an article, an
      // audio and a video.
      const item = feed.mainContent.find((entry) => entry.type === type);
      expect(screen.getByTestId(`${type}-preview-${String(item?.data.id)}`)).toBeTruthy();
    }
    expect(screen.getByTestId('feed-workouts-section')).toBeTruthy();
    expect(screen.getByText('Your tracker input')).toBeTruthy();
  });

  it('draws a feed without workouts, event cards or the recipe of this hour, leaving those out', async () => {
    await showLoadedFeed();
    // Dispatched straight into the store after a complete load, so the sections were on screen
    // before and have to disappear, not merely stay away.
    const partial = buildFeed({
      eventCards: [],
      workouts: {},
      recipes: {},
      symptomArticles: [],
    });
    act(() => {
      store.dispatch(getFeedSuccess(partial));
    });

    // This feed greets with a different name. Waiting for it proves that the new feed is drawn
    // before the absences below are checked; otherwise they could be judged on the old one.
    expect(await screen.findByText('Hello Mia')).toBeTruthy();
    expect(screen.queryByTestId('feed-event-cards')).toBeNull();
    expect(screen.queryByTestId('feed-workouts-section')).toBeNull();
    expect(screen.queryByTestId('feed-recipe-section')).toBeNull();
    expect(screen.queryByText('Your tracker input')).toBeNull();
    expect(
      screen.getByTestId(`article-preview-${String(partial.mainContent[0]?.data.id)}`),
    ).toBeTruthy();
  });

  it('draws its items once per feed load, once more per refresh, and not for a favourite', async () => {
    await showLoadedFeed();
    const feed = store.getState().feedState.feedData!;
    // Main content and symptom articles are the entries drawn through Content. With 5 of one and 3
    // of the other, a load has to give exactly 8 draws; 16 would mean that everything was drawn
    // twice.
    const items = feed.mainContent.length + feed.symptomArticles.length;
    expect(mockContentDraws).toHaveBeenCalledTimes(items);

    // Starts again from zero, so that the check after the favourite sees only draws caused by the
    // press.
    mockContentDraws.mockClear();
    const article = feed.mainContent.find((i) => i.type === 'article')!;
    fireEvent.press(screen.getByTestId(`favoriteSetButton-article-${String(article.data.id)}`));
    // Something that should not happen can only be checked after giving it time. The 50 ms let the
    // press and the store updates it causes run through.
    await act(async () => {
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
    });
    expect(mockContentDraws).not.toHaveBeenCalled();

    const { refreshControl } = screen.getByTestId(BUBBLE_FEED_SCREEN).props as {
      refreshControl: React.ReactElement<{ onRefresh: () => Promise<void> }>;
    };
    // The refresh is awaited inside act, so the reload and the renders it causes are done before
    // the draws are counted. The counter was still at zero, hence the same number as for the first
    // load.
    await act(async () => {
      await refreshControl.props.onRefresh();
    });
    expect(mockContentDraws).toHaveBeenCalledTimes(items);
  });

  it('runs the loading rule again when it comes back to the foreground on a later day', async () => {
    await showLoadedFeed();
    const before = feedRequests();

    // First the same day: coming back to the foreground must not send a request. This also shows
    // that the later request comes from the change of day and not from the app state event alone.
    act(() => appStateStandIn.change('active'));
    await act(async () => {
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
    });
    expect(feedRequests()).toBe(before);

    // Adds 86,400,000 ms, one full day. The spy changes Date.now alone: timers keep running in
    // real time, and new Date() without arguments still gives today.
    const tomorrow = Date.now() + 24 * 60 * 60 * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(tomorrow);
    act(() => appStateStandIn.change('active'));
    await waitFor(() => expect(feedRequests()).toBe(before + 1));
  });
});

type PullControl = React.ReactElement<{
  onRefresh: () => Promise<void>;
  refreshing: boolean;
  style?: unknown;
  testID?: string;
}>;
/**
 * Fetches the element anew on each call. A render puts a new element in the props, so one kept
 * from earlier would go on showing its old refreshing value.
 */
const pullControl = () =>
  (screen.getByTestId(BUBBLE_FEED_SCREEN).props as { refreshControl: PullControl }).refreshControl;

describe('with no feed to show', () => {
  // The query form gives null instead of throwing, so the same helper serves for checking that the
  // notice is there and that it is gone.
  const failureNotice = () => screen.queryByTestId(FEED_LOAD_FAILED_TEST_ID);

  // Three different ways to fail: an HTTP error, valid JSON of the wrong shape and a body that
  // cannot be parsed. All of them have to end in the same notice.
  it.each([
    ['answers 500', { status: 500 }],
    ['answers something that is not a feed', { body: '{"userInfo":null}' }],
    ['answers broken JSON', { brokenBody: true }],
  ])('says so when the feed %s, and its retry brings the feed', async (_case, failure) => {
    fakeBackend.setRouteFailure({ path: '/feed', method: 'GET', ...failure });
    show(<FeedScreen componentId="feed" />);

    // With exact set to false the text is matched as a part, so other text inside the notice does
    // not matter.
    expect(await screen.findByTestId(FEED_LOAD_FAILED_TEST_ID)).toHaveTextContent(
      'Your feed could not be loaded. Check your internet connection.',
      { exact: false },
    );
    expect(screen.queryByTestId('feed-loader')).toBeNull();

    // The failure was set without a times limit and stays in force until cleared. It has to go
    // before the retry is pressed, or the new load would fail as well.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(FEED_RETRY_TEST_ID));
    // While the new load runs, the loader shows in the notice's place.
    expect(failureNotice()).toBeNull();
    expect(await screen.findByText('Hello Anna', {}, { timeout: 5000 })).toBeTruthy();
    expect(failureNotice()).toBeNull();
  });

  it('shows the loader while the feed does not answer, and the notice once its time is up', async () => {
    // Microtasks, setImmediate and nextTick stay real, so that promises and the fake backend can
    // move on while the test alone controls the timeouts.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    try {
      fakeBackend.setRouteFailure({ path: '/feed', method: 'GET', noAnswer: true, times: 1 });
      show(<FeedScreen componentId="feed" />);
      // Stops one second short of the limit, when the loader must still show. The 2000 ms further
      // down lead to one second past it, so the two checks enclose the limit from both sides.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000));
      expect(screen.getByTestId('feed-loader')).toHaveTextContent('Loading your feed');
      expect(failureNotice()).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(failureNotice()).not.toBeNull();
      expect(screen.queryByTestId('feed-loader')).toBeNull();
    } finally {
      // Real timers come back even when a check fails; otherwise the waits of later tests would
      // hang on a clock that nobody moves.
      jest.useRealTimers();
    }
  });

  it('keeps a feed it has when a refresh fails, without the notice', async () => {
    await showLoadedFeed();
    fakeBackend.setRouteFailure({ path: '/feed', method: 'GET', status: 500, times: 1 });
    // The handler's promise is awaited, so it has to resolve even though the request fails; a
    // rejection would fail the test at this point.
    await act(() => pullControl().props.onRefresh());
    expect(screen.getByText('Hello Anna')).toBeTruthy();
    expect(failureNotice()).toBeNull();
  });
});

describe('the pull spinner', () => {
  it('shows while her pull runs, and not for the first load, which has the feed loader', async () => {
    // The delay of 200 ms keeps the first load open long enough to look at the control while the
    // request is still running.
    fakeBackend.setRouteFailure({ path: '/feed', method: 'GET', delayMs: 200, times: 1 });
    show(<FeedScreen componentId="feed" />);
    expect(screen.getByTestId(BUBBLE_FEED_SCREEN)).toBeTruthy();
    expect(pullControl().props.refreshing).toBe(false);
    await screen.findByText('Hello Anna', {}, { timeout: 5000 });
    await waitFor(() => expect(store.getState().feedState.fetchingFeedInProgress).toBe(false));

    fakeBackend.setRouteFailure({ path: '/feed', method: 'GET', delayMs: 200, times: 1 });
    // The promise is dropped on purpose: awaiting it would end the refresh before the control is
    // read, and refreshing would be false again.
    act(() => void pullControl().props.onRefresh());
    const control = pullControl();
    expect(control.props.refreshing).toBe(true);
    expect(control.props.testID).toBe(FEED_REFRESH_CONTROL_TEST_ID);
    // A missing opacity counts as 1, so the check fails only if a style makes the spinner partly
    // or fully transparent.
    expect(StyleSheet.flatten(control.props.style as ViewStyle | undefined)?.opacity ?? 1).toBe(1);
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
  });
});

describe('the symptom widget and the strips', () => {
  const latestLoads = () =>
    fakeBackend.requests().filter((request) => request.path === '/symptom/latest').length;
  const pullToRefresh = async () => {
    const { refreshControl } = screen.getByTestId(BUBBLE_FEED_SCREEN).props as {
      refreshControl: React.ReactElement<{ onRefresh: () => Promise<void> }>;
    };
    // Not awaited inside act, so that the feed draws its loading state between.
    act(() => void refreshControl.props.onRefresh());
    // Waits for the feed request only. The symptom request has its own timing, so the tests look
    // for its result separately with a find query.
    await waitFor(() => expect(store.getState().feedState.fetchingFeedInProgress).toBe(false));
  };

  // Clears the symptom data before each of these tests, so that a list loaded earlier cannot pass
  // for the result of the load under test.
  beforeEach(() => tracker.logoutSymptoms());

  it('after a failed load shows the empty card and loads again on pull to refresh', async () => {
    // Only the first request fails, so the next one gets the normal answer. The count of 2 at the
    // end stands for the failed load and the one from the pull, and leaves no room for a silent
    // repeat in between.
    fakeBackend.setRouteFailure({ path: '/symptom/latest', status: 500, times: 1 });
    await showLoadedFeed();
    expect(await screen.findByText('ADD YOUR SYMPTOMS')).toBeTruthy();
    expect(screen.queryByTestId('feed-symptom-tracker-loading')).toBeNull();

    await pullToRefresh();
    expect(await screen.findByTestId('mood-fatigue')).toBeTruthy();
    expect(latestLoads()).toBe(2);
  });

  it('after a failed load loads again when the feed appears again', async () => {
    // Collects the listeners that get registered, so that the test can make the screen "appear"
    // itself. The spy has to be in place before the render, because a listener registered earlier
    // would not end up in this list.
    const appearListeners: ((event: { componentId: string }) => void)[] = [];
    const events = Navigation.events();
    jest.spyOn(Navigation, 'events').mockReturnValue(
      Object.assign(Object.create(events) as typeof events, {
        registerComponentDidAppearListener: (listener: (typeof appearListeners)[number]) => {
          appearListeners.push(listener);
          return { remove: () => undefined };
        },
      }),
    );
    fakeBackend.setRouteFailure({ path: '/symptom/latest', status: 500, times: 1 });
    await showLoadedFeed();
    await screen.findByText('ADD YOUR SYMPTOMS');

    // Sends the same component id that showLoadedFeed gives the screen, and calls every collected
    // listener, since more than one part of the screen may have registered.
    act(() => appearListeners.forEach((listener) => listener({ componentId: 'feed' })));
    expect(await screen.findByTestId('mood-fatigue')).toBeTruthy();
  });

  it('fills the strips of cards drawn before her list arrived, without drawing the list again', async () => {
    // Holds the symptom list back for 300 ms, so that the cards are drawn first and the strips
    // have to fill afterwards.
    fakeBackend.setRouteFailure({ path: '/symptom/latest', delayMs: 300, times: 1 });
    await showLoadedFeed();
    const demoTracked = ['mood-fatigue', 'other-sleeping-difficulty', 'pains-back-pain'];
    const feed = store.getState().feedState.feedData!;
    // Gathers the symptom keys of all drawn items into one list and takes the first that the demo
    // user tracks. Items without an indication add nothing.
    const tag = [...feed.mainContent, ...feed.symptomArticles]
      .flatMap((item) => (item.data.indication ?? []) as string[])
      .find((key) => demoTracked.includes(key));
    // Stops with a clear message if the demo data no longer share a key; the test would have
    // nothing to look for then.
    if (tag === undefined) {
      throw new Error('the demo feed tags nothing she tracks');
    }
    expect(screen.queryByTestId(`symptoms-list-item-${tag}`)).toBeNull();
    // The count is taken before the list arrives. If it is unchanged once the strip is there, the
    // strip took in the data itself and Content did not run again.
    const draws = mockContentDraws.mock.calls.length;

    expect(await screen.findAllByTestId(`symptoms-list-item-${tag}`)).not.toHaveLength(0);
    expect(mockContentDraws).toHaveBeenCalledTimes(draws);
  });

  it('keeps the history icon above the strip that reaches up under the headline', async () => {
    await showLoadedFeed();
    await screen.findByTestId('mood-fatigue');
    const headline = screen.getByTestId('feed-symptom-tracker-headline');
    // The query also returns the composite components that carry the prop. A type that is a string
    // marks a host view, the one whose parents and styles count for the layout.
    const strip = screen
      .UNSAFE_getAllByProps({ horizontal: true })
      .find((node) => typeof node.type === 'string')!;
    const holdsHeadline = (node: ReactTestInstance) =>
      node === headline || node.findAll((inner) => inner === headline).length > 0;
    // Up from the strip to the view it shares with the headline: the margins on the way are how
    // far it reaches up, and the last view on the way is what the headline is layered against.
    let reach = 0;
    let branch = strip;
    // Climbs until a node contains the headline. Only host views are added up, because a wrapper
    // component can hold the same style as its view and would count a margin twice. Margins of -30
    // and 10 on the way, for example, give a reach of -20.
    for (
      let node: ReactTestInstance | null = strip;
      node && !holdsHeadline(node);
      node = node.parent
    ) {
      if (typeof node.type === 'string') {
        reach += Number(flatStyle(node).marginTop ?? 0);
        branch = node;
      }
    }

    expect(reach).toBeLessThan(0);
    // The headline has to be strictly higher. With equal values the sibling drawn later lies on
    // top, and the strip would cover the icon; a missing zIndex counts as 0.
    expect(flatStyle(headline).zIndex ?? 0).toBeGreaterThan(flatStyle(branch).zIndex ?? 0);
  });
});

it('hides an event card she dismisses and brings it back on a long press of the title', async () => {
  // Answers the confirmation at once by pressing the destructive button or the one labelled
  // "Hide", so the rest of the test runs as if she had agreed.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons
      ?.find((button) => button.style === 'destructive' || button.text === 'Hide')
      ?.onPress?.();
  });
  await showLoadedFeed();
  // Takes the first card that may be dismissed; the demo feed has to contain at least one.
  const card = store.getState().feedState.feedData!.eventCards.find((entry) => entry.dismissible)!;

  fireEvent.press(screen.getByTestId(`event-card-hide-${card.id}`));
  await waitFor(() => expect(screen.queryByTestId(`event-card-${card.id}`)).toBeNull());

  fireEvent(screen.getByTestId('feed-event-cards-title'), 'longPress');
  expect(await screen.findByTestId(`event-card-${card.id}`)).toBeTruthy();
});

describe('EventCard', () => {
  it('reports a card once per feed load, also when the list draws it again', async () => {
    const widget = jest.spyOn(Analytics, 'trackAmplitudeWidgetEvent').mockResolvedValue();
    const card = buildEventCard();
    // Counts by event name, because other widget events go through the same spy.
    const shown = () => widget.mock.calls.filter(([name]) => name === 'event_card_shown').length;
    act(() => {
      store.dispatch(getFeedSuccess(buildFeed({ eventCards: [card] })));
    });
    const first = show(<EventCard componentId="feed" eventCardData={card} styleWidth="300px" />);
    // Unmounting and rendering again throws away the state inside the component, as a list does
    // when it recycles a row. The count can stay at 1 only if the memory of the report lies
    // outside the component.
    first.unmount();
    show(<EventCard componentId="feed" eventCardData={card} styleWidth="300px" />);
    await waitFor(() => expect(shown()).toBe(1));

    // The card is the same, but a new feed success counts as a new load, so it is reported a
    // second time.
    act(() => {
      store.dispatch(getFeedSuccess(buildFeed({ eventCards: [card] })));
    });
    await waitFor(() => expect(shown()).toBe(2));
  });
});

describe('EventCardScreen', () => {
  const pressRegister = () => fireEvent.press(screen.getByTestId('event-card-register'));

  // Three schemes other than http and https. For each, the press must leave Linking untouched and
  // write a log line that gives the reason but not the address itself.
  it.each([['javascript:alert(1)'], ['file:///data/tovira'], ['intent://settings']])(
    'does not open %s and reports it without the address',
    (url) => {
      const card = buildEventCard({ url, urlButtonText: 'Register' });
      show(<EventCardScreen componentId="card" eventCardData={card} />);
      pressRegister();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(lines.join('\n')).toContain('not http(s)');
      expect(lines.join('\n')).not.toContain(url);
    },
  );

  it('opens a web address and reports the whole time on screen', async () => {
    (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
    const widget = jest.spyOn(Analytics, 'trackAmplitudeWidgetEvent').mockResolvedValue();
    const opened = Date.now();
    // Fixes the clock before the screen is rendered, so the time it notes as its start is exactly
    // this value.
    const now = jest.spyOn(Date, 'now').mockReturnValue(opened);
    const card = buildEventCard({ url: 'https://tovira.example/live', urlButtonText: 'Register' });
    show(<EventCardScreen componentId="card" eventCardData={card} />);

    // Moves the clock 11 minutes on: 660,000 ms, or the 660 seconds expected below. Going past a
    // minute shows that the full duration is reported and not just its seconds part.
    now.mockReturnValue(opened + 11 * 60 * 1000);
    pressRegister();

    expect(Linking.openURL).toHaveBeenCalledWith('https://tovira.example/live');
    await waitFor(() =>
      expect(widget).toHaveBeenCalledWith(
        'event_card_details_register_button_used',
        expect.objectContaining({
          event_card_data: expect.objectContaining({ durationInSeconds: 660 }),
        }),
      ),
    );
  });

  it('pops itself from the back button', () => {
    // Checks that the id handed in as a prop is the one popped, so the screen closes itself and
    // not whichever happens to be on top.
    const pop = jest.spyOn(Navigation, 'pop');
    show(<EventCardScreen componentId="card" eventCardData={buildEventCard()} />);
    fireEvent.press(screen.getByTestId('event-card-back'));
    expect(pop).toHaveBeenCalledWith('card');
  });
});
