/*
 * Runs each product-event builder against a started analytics stack and compares what the recorded
 * services receive with a table of expected payloads, then drives real navigation steps to check
 * the screen-open listener. The builder tests work on the objects that `loadAnalytics` returns:
 * `startedWithUser` prepares storage, starts Analytics and empties the recorders, so a test sees
 * only its own calls. The listener test instead uses the directly imported modules and their
 * shared recorder, because the screens it registers and the listener must meet in the same
 * Navigation object.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { ApplicationMock } from 'react-native-navigation/Mock';
import { buildUserInfo } from '../../../test/userFixtures';
import {
  argsOf,
  flushPromises,
  loadAnalytics,
  type LoadedAnalytics,
} from '../../../test/analyticsHarness';
import { EVENTCARD_SCREEN, FEED_SCREEN, SETTINGS_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { analyticsRecorder } from '../../platform/analyticsServices';
import { OriginScreenType } from '../../shared/enums';
import {
  AmplitudeHardAppResetType,
  AmplitudeSymptomHistoryTabType,
  ButtonOrLinkType,
  ScreenErrorType,
} from './analyticsEventIdentifier';
import { sendAllAmplitudeScreenOpenEventsStart } from './eventAnalytics';
import { AmplitudeEventType } from './trackableScreens';

/**
 * Taken from the harness result, so the table's callbacks are type-checked against the builders
 * that the harness really hands out.
 */
type EventAnalytics = LoadedAnalytics['eventAnalytics'];
/**
 * Each name is used as a key for `jest.spyOn` on Analytics, and every row of the table has to pick
 * one of them.
 */
type ForwardingMember =
  | 'trackAmplitudeButtonUseEvent'
  | 'trackAmplitudeWidgetEvent'
  | 'trackAmplitudeCourseCardEvent'
  | 'trackAmplitudeSymptomEvent'
  | 'trackAmplitudeSymptomHistoryEvent'
  | 'sendEventsToProductAnalysisPlatforms';

// Console output is silenced anew for each test, since the restore after each test takes these
// spies away again.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also undoes the spies that single tests put on Analytics members, so no forwarding count
  // carries over into the next row.
  jest.restoreAllMocks();
});

/**
 * Gives a started stack whose storage holds one user or none. Pass null for no user: leaving the
 * argument out, or passing undefined, selects the default week 20.
 */
async function startedWithUser(
  environment = 'Prod',
  pregnancyWeek: number | null = 20,
): Promise<LoadedAnalytics> {
  const loaded = loadAnalytics(environment);
  // Wiping first makes the null case truly empty, whatever the storage held before.
  await loaded.storage.wipeKeyValueStore();
  if (pregnancyWeek !== null) {
    await loaded.storage.setUserInfo(buildUserInfo({ pregnancyWeek }));
  }
  // Start-up comes after the user is stored, so it already finds the same session as the events
  // that follow.
  await loaded.Analytics.init();
  await flushPromises();
  // Must come last. Calls recorded during start-up would otherwise show up in the timeline and in
  // the whole-list comparisons of the tests.
  loaded.clearRecorders();
  return loaded;
}

/**
 * The expected user part of the payloads. It has to match the default week of `startedWithUser`,
 * or every row that carries a user fails.
 */
const user = { pregnancy_week: 20 };
const origin = OriginScreenType.Feed;
const Tab = AmplitudeSymptomHistoryTabType;

/**
 * Each row holds the test title, the builder call, the expected event name, the expected
 * properties and the Analytics member that must forward them. The order of the top-level keys in
 * the properties counts, because the test compares it: an event card row lists `event_card_data`
 * before `user`, while a button row starts with `user`.
 */
const builderCases: [
  string,
  (events: EventAnalytics) => unknown,
  string,
  Record<string, unknown>,
  ForwardingMember,
][] = [
  [
    'sendAmplitudeButtonUseEvent',
    (events) =>
      events.sendAmplitudeButtonUseEvent(
        'login_screen_button_clicked',
        { origin },
        ButtonOrLinkType.Back,
      ),
    'login_screen_button_clicked',
    { user, button_type: 'back', meta_data: { origin } },
    'trackAmplitudeButtonUseEvent',
  ],
  [
    'sendAmplitudeEventCardEvent with a duration',
    (events) =>
      events.sendAmplitudeEventCardEvent(
        'event_card_details_back_button_used',
        'webinar',
        'c-1',
        12,
      ),
    'event_card_details_back_button_used',
    { event_card_data: { type: 'webinar', id: 'c-1', durationInSeconds: 12 }, user },
    'trackAmplitudeWidgetEvent',
  ],
  [
    'sendAmplitudeEventCardEvent without one',
    (events) => events.sendAmplitudeEventCardEvent('event_card_shown', 'webinar', 'c-1'),
    'event_card_shown',
    { event_card_data: { type: 'webinar', id: 'c-1' }, user },
    'trackAmplitudeWidgetEvent',
  ],
  [
    'sendAmplitudeScreenErrorEvent',
    (events) =>
      events.sendAmplitudeScreenErrorEvent(
        'password_reset_screen_error',
        ScreenErrorType.PasswordInvalid,
      ),
    'password_reset_screen_error',
    { user, error_type: 'password-invalid' },
    'trackAmplitudeButtonUseEvent',
  ],
  [
    'sendAmplitudeScreenViewedEvent',
    (events) => events.sendAmplitudeScreenViewedEvent('password_reset_screen_viewed', { origin }),
    'password_reset_screen_viewed',
    { user, meta_data: { origin } },
    'trackAmplitudeButtonUseEvent',
  ],
  [
    'sendCourseCardEvent',
    (events) =>
      events.sendCourseCardEvent(
        'course_card_clicked',
        { type: 'web', owner: 'Partner', courseTitle: 'Breathing' },
        OriginScreenType.CoursesOverview,
      ),
    'course_card_clicked',
    {
      user,
      meta_data: { origin: 'courses-overview' },
      type: 'web',
      owner: 'Partner',
      courseTitle: 'Breathing',
    },
    'trackAmplitudeCourseCardEvent',
  ],
  [
    'sendHardAppResetEvent without an error text',
    (events) =>
      events.sendHardAppResetEvent(OriginScreenType.Settings, AmplitudeHardAppResetType.Manually),
    'hard_reset_app',
    { error_string: '', reset_type: 'manually', user, meta_data: { origin: 'settings' } },
    'sendEventsToProductAnalysisPlatforms',
  ],
  [
    'sendSymptomEvent',
    (events) =>
      events.sendSymptomEvent('symptoms_saved', { list: ['nausea'] }, OriginScreenType.HealthTab),
    'symptoms_saved',
    { user, meta_data: { origin: 'health-tab' }, symptom: { list: ['nausea'] } },
    'trackAmplitudeSymptomEvent',
  ],
  [
    'sendSymptomHistoryEvent',
    (events) => events.sendSymptomHistoryEvent('symptom_history_shown', { any: 'record' }),
    'symptom_history_shown',
    { any: 'record' },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'sendSymptomHistoryBackButtonClicked',
    (events) => events.sendSymptomHistoryBackButtonClicked(origin),
    'symptom_history_back_button_clicked',
    { button_type: 'back', user, meta_data: { origin } },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'sendSymptomHistoryButtonClicked',
    (events) => events.sendSymptomHistoryButtonClicked(origin),
    'symptom_history_button_clicked',
    { button_type: 'default', user, meta_data: { origin } },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'sendSymptomHistoryScreenOpened',
    (events) => events.sendSymptomHistoryScreenOpened(origin),
    'symptom_history_screen_opened',
    { user, meta_data: { origin } },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'sendSymptomHistoryShown (the empty history)',
    (events) => events.sendSymptomHistoryShown(origin, Tab.Empty, -1),
    'symptom_history_shown',
    { tab_type_shown: 'empty', history_index_shown: -1, user, meta_data: { origin } },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'sendSymptomHistoryTabButtonClicked',
    (events) => events.sendSymptomHistoryTabButtonClicked(origin, Tab.Weeks, Tab.Months, 2),
    'symptom_history_tab_button_clicked',
    {
      tab_type_clicked: 'weeks',
      tab_type_shown: 'months',
      history_index_shown: 2,
      user,
      meta_data: { origin },
    },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'sendSymptomHistoryZoomClicked',
    (events) => events.sendSymptomHistoryZoomClicked(origin, Tab.Days, 0),
    'symptom_history_zoom_clicked',
    { tab_type_shown: 'days', history_index_shown: 0, user, meta_data: { origin } },
    'trackAmplitudeSymptomHistoryEvent',
  ],
  [
    'trackButtonUsage without a target',
    (events) =>
      events.trackButtonUsage(
        OriginScreenType.Settings,
        AmplitudeEventType.SettingsScreenButtonClicked,
        ButtonOrLinkType.Logout,
      ),
    'settings_screen_button_clicked',
    { user, button_type: 'logout', meta_data: { origin: 'settings' } },
    'trackAmplitudeButtonUseEvent',
  ],
  [
    'trackButtonUsage with an outside address',
    (events) =>
      events.trackButtonUsage(
        OriginScreenType.Settings,
        AmplitudeEventType.SettingsScreenExternalLinkClicked,
        ButtonOrLinkType.Default,
        'https://www.tovira.example/faq',
      ),
    'settings_screen_external_link_clicked',
    {
      user,
      button_type: 'default',
      meta_data: { origin: 'settings', button_target: 'https://www.tovira.example/faq' },
    },
    'trackAmplitudeButtonUseEvent',
  ],
  [
    'trackScreenViewed',
    (events) =>
      events.trackScreenViewed(
        AmplitudeEventType.PasswordForgottenScreenViewed,
        OriginScreenType.LoginScreen,
      ),
    'password_forgotten_screen_viewed',
    { user, meta_data: { origin: 'login-with-email' } },
    'trackAmplitudeButtonUseEvent',
  ],
  [
    'trackScreenError',
    (events) =>
      events.trackScreenError(
        AmplitudeEventType.PasswordResetScreenError,
        ScreenErrorType.PasswordResetFailed,
      ),
    'password_reset_screen_error',
    { user, error_type: 'password-reset-failed' },
    'trackAmplitudeButtonUseEvent',
  ],
];

describe('product-event builders', () => {
  it.each(builderCases)('%s', async (_builder, call, name, properties, member) => {
    const loaded = await startedWithUser();
    // A spy without its own implementation still calls the real method, so one run checks both the
    // chosen member and what arrives at the services behind it.
    const forward = jest.spyOn(loaded.Analytics, member);

    await call(loaded.eventAnalytics);
    // Awaiting the builder is not enough for every row: `sendHardAppResetEvent` completes without
    // waiting for the platforms, so pending work gets a chance to finish here.
    await flushPromises();

    expect(forward).toHaveBeenCalledWith(name, properties);
    const [tracked] = argsOf(loaded.analyticsRecorder.calls, 'track', 'productAnalytics');
    // `toEqual` ignores the order of keys, which is why the key lists are compared separately
    // afterwards.
    expect(tracked).toEqual([name, properties]);
    // The services see the members in this order.
    expect(Object.keys(tracked![1] as object)).toEqual(Object.keys(properties));
    // The whole list of calls is compared, so an event logged twice would fail as well as one with
    // wrong properties.
    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent', 'eventAnalytics')).toEqual([
      [name, properties],
    ]);
  });

  // Uses the timeline rather than separate recorders, since only a joint list can show the order
  // between the two services.
  it('hands the user information to event analytics before the event', async () => {
    const loaded = await startedWithUser();

    await loaded.eventAnalytics.sendSymptomHistoryScreenOpened(origin);
    await flushPromises();

    expect(loaded.timeline()).toEqual([
      'productAnalytics.track',
      'eventAnalytics.setUserProperties',
      'eventAnalytics.logEvent',
    ]);
    // One call with one argument: the same record that travels as `user` inside the event.
    expect(argsOf(loaded.analyticsRecorder.calls, 'setUserProperties')).toEqual([[user]]);
  });

  // With nothing stored, the user lookup yields an empty record instead of failing, so the event
  // keeps its `user` key with `{}` as the value.
  it('still sends every event without a stored session, with an empty user record', async () => {
    const loaded = await startedWithUser('Prod', null);

    await loaded.eventAnalytics.sendSymptomHistoryButtonClicked(origin);
    await flushPromises();

    expect(argsOf(loaded.analyticsRecorder.calls, 'track')).toEqual([
      [
        'symptom_history_button_clicked',
        { button_type: 'default', user: {}, meta_data: { origin } },
      ],
    ]);
    // The empty record is still handed over; the call is not skipped for lack of facts.
    expect(argsOf(loaded.analyticsRecorder.calls, 'setUserProperties')).toEqual([[{}]]);
  });

  it('reads the pregnancy week stored at the time of each event', async () => {
    const loaded = await startedWithUser('Prod', 20);

    // The result is dropped on purpose. This read gives a cache the chance to form: if week 20
    // were kept from here, the second read would not return 21.
    await loaded.eventAnalytics.getAmplitudeUserInformation();
    await loaded.storage.setUserInfo(buildUserInfo({ pregnancyWeek: 21 }));

    await expect(loaded.eventAnalytics.getAmplitudeUserInformation()).resolves.toEqual({
      pregnancy_week: 21,
    });
  });

  it('writes only the names of the properties in Debug, never their values', async () => {
    const loaded = await startedWithUser('Debug');
    // `console.log` is already spied on at this point, so Jest returns the existing spy, and the
    // lines written during start-up are part of its calls too.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await loaded.eventAnalytics.sendSymptomEvent('symptoms_saved', { list: ['nausea'] }, origin);

    // Joins the arguments of each call into one line, so a value passed as a separate argument is
    // searched as well.
    const lines = log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
    expect(lines).toContain('eventAnalytics: symptoms_saved {user, meta_data, symptom}');
    // Looks through all lines at once for the symptom and the stored week 20. The pattern is plain
    // text, so a line containing the digits 20 for another reason would also fail.
    expect(lines.join('\n')).not.toMatch(/nausea|20/);
  });
});

/**
 * The smallest component that can be registered as a screen; it shows its own id.
 */
function StandInScreen({ componentId }: { componentId: string }) {
  return <Text>{componentId}</Text>;
}

describe('screen-open listener', () => {
  beforeAll(() => {
    // The event card screen is registered although the table lacks it, since it must be able to
    // appear for the test to show that it goes unreported.
    for (const screenId of [FEED_SCREEN, SETTINGS_SCREEN, EVENTCARD_SCREEN]) {
      Navigation.registerComponent(screenId, () => StandInScreen);
    }
  });

  it('reports every appearance of a table screen once, also after a second start', async () => {
    sendAllAmplitudeScreenOpenEventsStart();
    // If the second start left the first listener in place, the first appearance of the feed would
    // already give two entries.
    sendAllAmplitudeScreenOpenEventsStart();
    analyticsRecorder.clear();
    // A function, not a value, because the recorder keeps growing and each check needs the current
    // list. `flat` turns the argument lists, such as `[['Feed – opened']]`, into plain names.
    const screenViews = () => argsOf(analyticsRecorder.calls, 'logScreenView').flat();

    // The mock application has to be mounted so that the layouts set below are rendered and their
    // screens can appear.
    render(<ApplicationMock entryPoint={() => undefined} />);
    await act(async () => {
      await Navigation.setRoot({
        root: {
          stack: {
            id: 'listener-stack',
            children: [{ component: { id: 'listener-feed', name: FEED_SCREEN } }],
          },
        },
      });
    });
    await waitFor(() => expect(screenViews()).toEqual(['Feed – opened']));

    await act(async () => {
      await Navigation.push('listener-feed', {
        component: { id: 'listener-settings', name: SETTINGS_SCREEN },
      });
    });
    await waitFor(() => expect(screenViews()).toHaveLength(2));
    // Popping the settings screen uncovers the feed, which counts as a new appearance: the third
    // report, though no new screen was opened.
    await act(async () => {
      await Navigation.pop('listener-settings');
    });
    await waitFor(() => expect(screenViews()).toHaveLength(3));
    // A screen the table lacks is not reported.
    await act(async () => {
      await Navigation.push('listener-feed', {
        component: { id: 'listener-card', name: EVENTCARD_SCREEN },
      });
    });
    // An absent report cannot be waited for with `waitFor`, so pending work is flushed before the
    // final comparison.
    await flushPromises();

    // Four appearances took place, feed, settings, feed and event card, but only the first three
    // leave a report.
    expect(screenViews()).toEqual(['Feed – opened', 'Settings – opened', 'Feed – opened']);
  });
});
