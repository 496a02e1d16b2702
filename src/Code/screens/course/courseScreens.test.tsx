/*
 * Renders the course screens with a signed-in store and a fake backend and judges them from
 * outside, by test ids, texts, recorded requests and pushed layouts. A test sets its scene before
 * rendering, through the stored overview, the refetch mark, a route failure or a success action
 * sent to the store. The tests of slow loads and reports run on real timers, so their delays and
 * pauses have to keep their order. The popup's due rule and the cover height are checked as plain
 * functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { BIRTH_PREP_OVERVIEW, WEB_COURSE_DETAIL_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { FlagStore, StorageKey } from '../../services/storage';
import strings from '../../strings/strings';
import { BPC_COURSE_OVERVIEW, IN_APP_COURSES_CARD } from '../../theme/testIds';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { BirthPrepModuleScreen } from './BirthPrepModuleScreen';
import { BirthPrepOverviewScreen } from './BirthPrepOverviewScreen';
import {
  getBirthPreparationCourseOverviewSuccess,
  getBirthPreparationModuleOverviewSuccess,
} from './courseActions';
import { parseModuleOverview, type BirthPreparationCourseOverview } from './courseModels';
import { CoursesOverviewScreen } from './CoursesOverviewScreen';
import { isPartnerPopupDue } from './partnerPopup';
import { coverHeight, WebCourseDetailScreen } from './WebCourseDetailScreen';
import { webCourseData } from './webCourseData';

setupFakeBackend();

/**
 * If the app used another storage key, the copies written here would stay unread and the tests
 * that wait for the module 'stored' would fail.
 */
const OVERVIEW_KEY = 'BIRTH_PREPARATION_COURSE_OVERVIEW_KEY';
/**
 * The module id 'stored' tells this copy from an overview fetched from the fake backend. Its
 * percentDone of 37.5 is read back as 38, because parsing rounds it.
 */
const storedOverview: BirthPreparationCourseOverview = {
  modules: [{ id: 'stored', title: 'Gespeichert', subtitle: 'Kopie', header: '', content: [] }],
  progress: {
    videosTotal: 1,
    videosConsumed: 0,
    audiosTotal: 0,
    audiosConsumed: 0,
    articlesTotal: 0,
    articlesConsumed: 0,
    percentDone: 37.5,
  },
};

let store: AppStore;
let push: jest.SpyInstance;

/**
 * Uses the store of the current test, so anything the first render should find has to be stored or
 * dispatched before this call.
 */
function show(element: ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Compares the whole path, because the course record and the module routes also begin with
 * /birth-preparation and must not be counted.
 */
const overviewRequests = () =>
  fakeBackend.requests().filter((request) => request.path === '/birth-preparation-course-overview');
const firstModuleInSlice = () =>
  store.getState().birthPreparationCourseOverviewState.birthPreparationCourseOverviewData
    ?.modules[0]?.id;
/**
 * Reads the flag anew on each call, so waitFor can poll it.
 */
const refetchMark = () => FlagStore.get(StorageKey.BirthPreparationRequiresRefresh);

beforeEach(async () => {
  captureConsoleLines();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

describe('the courses tab', () => {
  it('without a stored copy fetches the overview and shows its whole percentage', async () => {
    show(<CoursesOverviewScreen componentId="courses" />);
    await screen.findByTestId(IN_APP_COURSES_CARD);
    await waitFor(() => expect(overviewRequests()).toHaveLength(1));
    expect(screen.getByText('EN - COURSE_PROGRESS'.replace('{0}', '0'))).toBeTruthy();
  });

  it('with a stored copy and no refetch mark asks nothing', async () => {
    await AsyncStorage.setItem(OVERVIEW_KEY, JSON.stringify(storedOverview));
    show(<CoursesOverviewScreen componentId="courses" />);
    await waitFor(() => expect(firstModuleInSlice()).toBe('stored'));
    // Checked only after the copy has reached the slice; before that, a count of zero would prove
    // nothing.
    expect(overviewRequests()).toHaveLength(0);
  });

  it('keeps the refetch mark and serves the stored copy when the fetch fails', async () => {
    await AsyncStorage.setItem(OVERVIEW_KEY, JSON.stringify(storedOverview));
    // With the mark set, the screen asks the backend although a stored copy exists, which is what
    // makes the route failure below take effect.
    FlagStore.set(StorageKey.BirthPreparationRequiresRefresh, true);
    fakeBackend.setRouteFailure({ path: '/birth-preparation-course-overview', status: 500 });
    show(<CoursesOverviewScreen componentId="courses" />);
    await waitFor(() => expect(firstModuleInSlice()).toBe('stored'));
    // The mark has to outlive the failed fetch. Without it the next visit would be content with
    // the stored copy and would not ask again.
    expect(refetchMark()).toBe(true);
    expect(screen.getByTestId(IN_APP_COURSES_CARD)).toBeTruthy();
  });

  it('clears the refetch mark once the fetch succeeded', async () => {
    await AsyncStorage.setItem(OVERVIEW_KEY, JSON.stringify(storedOverview));
    FlagStore.set(StorageKey.BirthPreparationRequiresRefresh, true);
    show(<CoursesOverviewScreen componentId="courses" />);
    // The mark is cleared after the answer, so by then the request is in the log and can be
    // counted.
    await waitFor(() => expect(refetchMark()).toBe(false));
    expect(overviewRequests()).toHaveLength(1);
  });

  it('a web course with details opens its detail screen once for a double tap', async () => {
    show(<CoursesOverviewScreen componentId="courses" />);
    const card = await screen.findByTestId(`web-course-card-${webCourseData.hypnoBirthing.url}`);
    // The two presses follow each other without a pause, so the second falls within the 300 ms
    // window of openWebCourseDetailScreen.
    fireEvent.press(screen.getByText(webCourseData.hypnoBirthing.title));
    fireEvent.press(screen.getByText(webCourseData.hypnoBirthing.title));
    expect(card).toBeTruthy();
    // Counts just the layouts with the detail screen's name, so a push of another screen would not
    // distort the result.
    const detailPushes = push.mock.calls.filter(
      ([, layout]: [string, { component: { name: string } }]) =>
        layout.component.name === WEB_COURSE_DETAIL_SCREEN,
    );
    expect(detailPushes).toHaveLength(1);
  });
});

it('the in-app course card pushes one course overview for a double tap, and one per later tap', async () => {
  show(<CoursesOverviewScreen componentId="courses" />);
  await screen.findByTestId(IN_APP_COURSES_CARD);
  const card = within(screen.getByTestId(IN_APP_COURSES_CARD)).getByText(strings.BPC_COURSE_TITLE);
  // A function, not a value, so each expectation filters the calls recorded up to that moment.
  const overviewPushes = () =>
    push.mock.calls.filter(
      ([, layout]: [string, { component: { name: string } }]) =>
        layout.component.name === BIRTH_PREP_OVERVIEW,
    );
  // Later than any tap of the tests before.
  const start = Date.now() + 60_000;
  // The clock is moved by hand from here on: the press at 100 ms falls within the 300 ms window
  // and is dropped, while the one at 500 ms lies outside it and pushes again.
  const now = jest.spyOn(Date, 'now').mockReturnValue(start);

  fireEvent.press(card);
  now.mockReturnValue(start + 100);
  fireEvent.press(card);
  expect(overviewPushes()).toHaveLength(1);

  now.mockReturnValue(start + 500);
  fireEvent.press(card);
  expect(overviewPushes()).toHaveLength(2);
});

describe('the course overview', () => {
  // The partner popup was shown just now, so it does not cover the course.
  beforeEach(() =>
    AsyncStorage.setItem('LAST_POPUP_DISPLAY_DATE', JSON.stringify(new Date().toISOString())),
  );

  it('loads the overview itself when nothing is in the slice', async () => {
    show(<BirthPrepOverviewScreen componentId="overview" />);
    // The demo overview has four modules, so finding the fourth shows that the list was drawn to
    // its end. The longer timeout leaves time for the fetch that comes first.
    await screen.findByTestId('bpc-module-4', {}, { timeout: 3000 });
    expect(overviewRequests()).toHaveLength(1);
    expect(screen.getByTestId(BPC_COURSE_OVERVIEW)).toBeTruthy();
  });

  it('a module without an id takes no press and sends nothing', async () => {
    // The slice is filled before rendering, so the screen finds an overview there and does not
    // load the demo one, whose modules have ids.
    act(() => {
      store.dispatch(
        getBirthPreparationCourseOverviewSuccess({
          modules: [{ title: 'Ohne Id', subtitle: '', content: [{ type: 'video', title: 'V' }] }],
        }),
      );
    });
    show(<BirthPrepOverviewScreen componentId="overview" />);
    const button = await screen.findByTestId('bpc-module-button-1', {}, { timeout: 3000 });
    fireEvent.press(button);
    fireEvent.press(screen.getByTestId('bpc-module-1-item-0'));
    // A request that should not happen cannot be waited for, so the test gives it 50 ms to show
    // up. The prefix check below then catches a module request with any id, even an empty one.
    await new Promise<void>((resolve) => {
      setTimeout(() => resolve(), 50);
    });
    expect(
      fakeBackend
        .requests()
        .some((request) => request.path.startsWith('/birth-preparation-course/module')),
    ).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('pushes one module screen for taps during a slow load and shows that it loads', async () => {
    // The first tap starts a load of at least 900 ms, and the next two come after about 600 ms. By
    // then the debounce has run out, so the running load alone can hold them back.
    fakeBackend.setRouteFailure({ path: '/birth-preparation-course/module/:id', delayMs: 900 });
    show(<BirthPrepOverviewScreen componentId="overview" />);
    const button = await screen.findByTestId('bpc-module-button-1', {}, { timeout: 3000 });
    fireEvent.press(button);
    // Past the tap debounce, still within the load.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByTestId('bpc-module-button-1').props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent.press(screen.getByTestId('bpc-module-button-1'));
    // An item of another module is tapped too: a running load blocks the other modules as well,
    // not just the button that started it.
    fireEvent.press(screen.getByTestId('bpc-module-2-item-0'));

    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // A second load begun by the later taps would need about 900 ms. This pause outlasts it, so a
    // count still at one means that none was started.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1200)));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bpc-module-button-1').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('the module screen', () => {
  // The assertion holds because parseModuleOverview gives undefined only when the info record or
  // the item list is missing, and both are given here.
  const moduleRecord = (id: string, title: string) =>
    parseModuleOverview({ info: { id, title, welcome: `Willkommen ${title}` }, content: [] })!;

  it.each([
    ['video', 'bpc-video'],
    ['article', 'bpc-article'],
  ])(
    'asks for the overview only once the %s’s consumed report was answered',
    async (type, kind) => {
      jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
      // The report is answered after 400 ms, so the check at 200 ms falls between its sending and
      // its answer. An overview fetched that early could still carry the progress from before the
      // item was consumed.
      fakeBackend.setRouteFailure({ path: '/content/:type/:id/consumed', delayMs: 400 });
      const item = { type, id: 'item-1', title: 'Eins', url: 'https://tovira.example/v.mp4' };
      const record = parseModuleOverview({
        info: { id: 'module-1', title: 'Modul', welcome: 'Willkommen' },
        content: [item],
      })!;
      show(<BirthPrepModuleScreen componentId="module" module={record} position={-1} />);
      // The later counts are compared with this baseline, so overview requests sent before the
      // press do not matter.
      const before = overviewRequests().length;
      fireEvent.press(await screen.findByTestId(`${kind}-item-1`));

      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
      // Shows that the report is already on its way; otherwise the unchanged count in the next
      // line would prove nothing.
      expect(fakeBackend.requests().some((r) => r.path.endsWith('/consumed'))).toBe(true);
      expect(overviewRequests()).toHaveLength(before);
      await waitFor(() => expect(overviewRequests()).toHaveLength(before + 1), { timeout: 3000 });
    },
  );

  it('draws the module it was opened for while the slice still holds another', async () => {
    act(() => {
      store.dispatch(getBirthPreparationModuleOverviewSuccess(moduleRecord('other', 'Anderes')));
    });
    // The screen's own fetch fails, so the slice keeps the module 'other'. The right text can then
    // come only from the `module` prop, which has to win over a slice record with a different id.
    fakeBackend.setRouteFailure({ path: '/birth-preparation-course/module/:id', status: 500 });
    show(
      <BirthPrepModuleScreen
        componentId="module"
        module={moduleRecord('0000004a-0000-4000-8000-000000000002', 'Die Geburt')}
        position={-1}
      />,
    );
    await waitFor(() =>
      expect(
        store.getState().birthPreparationModuleOverviewState
          .fetchingBirthPreparationModuleOverviewInProgress,
      ).toBe(false),
    );
    expect(screen.getByText('Willkommen Die Geburt')).toBeTruthy();
    expect(screen.queryByText('Willkommen Anderes')).toBeNull();
  });
});

describe('the partner popup', () => {
  it('shows on the first visit, stores when, and goes with "No, thanks"', async () => {
    show(<BirthPrepOverviewScreen componentId="overview" />);
    await screen.findByText('Searching for a midwife?');
    // The popup can be visible before the asynchronous write is done, so the stored date is
    // polled.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('LAST_POPUP_DISPLAY_DATE')).not.toBeNull(),
    );
    fireEvent.press(screen.getByText('No, thanks!'));
    expect(screen.queryByText('Searching for a midwife?')).toBeNull();
  });

  // Months count from zero, so 5 is June. The rows show that calendar days decide, not full
  // periods of 24 hours: from the 15th at 23:00 to the 20th at 9:00 only 4 days and 10 hours pass,
  // yet the popup is due, while the 16th at 23:00 is four calendar days back and too recent.
  const now = new Date(2026, 5, 20, 9, 0);
  it.each([
    ['never shown', undefined, true],
    ['shown four days ago', new Date(2026, 5, 16, 23, 0), false],
    ['shown five days ago', new Date(2026, 5, 15, 23, 0), true],
    ['shown yesterday', new Date(2026, 5, 19, 8, 0), false],
  ])('%s: due %p', (_case, lastShown, due) => {
    expect(isPartnerPopupDue(lastShown, now)).toBe(due);
  });
});

describe('the web-course detail', () => {
  // The rows agree with a quarter of the window height in whole numbers, but no less than 100:
  // 1001 / 4 = 250.25 gives 250, and 300 / 4 = 75 is raised to 100.
  it.each([
    [1000, 250],
    [300, 100],
    [1001, 250],
  ])('a window %p high has a cover %p high', (height, cover) => {
    expect(coverHeight(height)).toBe(cover);
  });

  it('shows the detail texts and opens the course page', async () => {
    show(<WebCourseDetailScreen componentId="detail" webCourseData={webCourseData.babyFirstAid} />);
    expect(screen.getByText(webCourseData.babyFirstAid.courseDetails.title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-course-view-now'));
    // No spy is set on Linking.openURL in this test, so it has to come as a mock from the test
    // setup for this expectation to work.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(webCourseData.babyFirstAid.url),
    );
  });
});
