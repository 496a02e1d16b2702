// Product events of the feature screens, each in one fixed shape with the user information, and
// the listener that reports every screen that appears.
import { Navigation, type EventSubscription } from '../../platform/navigation';
import type { OriginScreenType } from '../../shared/enums';
import { isDebug } from '../../shared/settings';
import { handleError } from '../errorReporting';
import { getUserInfo } from '../storage';
import { Analytics, type AnalyticsProperties } from './Analytics';
import type {
  AmplitudeHardAppResetType,
  AmplitudeSymptomHistoryTabType,
  ButtonOrLinkType,
  ScreenErrorType,
} from './analyticsEventIdentifier';
import { AmplitudeEventType, getTrackableScreenName } from './trackableScreens';

/** Rides in every product event as `user` and becomes the event-analytics user properties. */
export type AmplitudeUserInformation = { pregnancy_week?: number };

/**
 * The three fields land at the top level of the course event, not in a nested record.
 */
export type CourseCard = { type: string; owner: string; courseTitle: string };

/** The stored user's analytics facts, read afresh; an empty record without a stored session. */
export async function getAmplitudeUserInformation(): Promise<AmplitudeUserInformation> {
  const userInfo = await getUserInfo();
  const pregnancyWeek = userInfo?.user.pregnancyWeek;
  // The type check keeps week 0, which a truthiness test would drop, and leaves the key out for a
  // missing or null week. A stored 20 gives `{ pregnancy_week: 20 }`.
  return typeof pregnancyWeek === 'number' ? { pregnancy_week: pregnancyWeek } : {};
}

/**
 * The last step of `send`. Its promise is awaited there, so a rejection ends up in the error
 * report and not with the caller.
 */
type Forward = (name: string, properties: AnalyticsProperties) => Promise<void>;

// Every builder ends here: callers never wait, so nothing may reject.
async function send(
  name: string,
  build: (user: AmplitudeUserInformation) => AnalyticsProperties,
  forward: Forward,
): Promise<void> {
  // Covers the storage read, the building and the forwarding alike: a failure in any of them is
  // reported and the event is given up.
  try {
    const properties = build(await getAmplitudeUserInformation());
    if (isDebug) {
      // Names only: the values hold the pregnancy week and symptoms.
      console.log(`eventAnalytics: ${name} {${Object.keys(properties).join(', ')}}`);
    }
    // The await matters: returning the promise directly would let a later rejection slip past the
    // catch below and reach callers that do not listen.
    await forward(name, properties);
  } catch (error) {
    // The text names the event but not its properties, in line with the debug output above.
    handleError({ text: `eventAnalytics: ${name} failed`, error });
  }
}

export function sendAmplitudeButtonUseEvent(
  name: string,
  meta: AnalyticsProperties,
  buttonType: ButtonOrLinkType,
): Promise<void> {
  // The builders wrap the Analytics member in an arrow function, so it is looked up when the event
  // is forwarded and called on Analytics itself. A bare method reference would lose its receiver.
  return send(
    name,
    (user) => ({ user, button_type: buttonType, meta_data: meta }),
    (eventName, properties) => Analytics.trackAmplitudeButtonUseEvent(eventName, properties),
  );
}

/**
 * The duration is tested against undefined, so 0 seconds is still sent. With 12 the card data
 * becomes `{ type, id, durationInSeconds: 12 }`; without a duration that key is absent instead of
 * undefined.
 */
export function sendAmplitudeEventCardEvent(
  name: string,
  type: string,
  id: string,
  durationInSeconds?: number,
): Promise<void> {
  return send(
    name,
    (user) => ({
      event_card_data: {
        type,
        id,
        ...(durationInSeconds === undefined ? {} : { durationInSeconds }),
      },
      user,
    }),
    (eventName, properties) => Analytics.trackAmplitudeWidgetEvent(eventName, properties),
  );
}

/**
 * Goes out through the button-use member, as screen views do, and carries no `meta_data`.
 */
export function sendAmplitudeScreenErrorEvent(
  name: string,
  errorType: ScreenErrorType,
): Promise<void> {
  return send(
    name,
    (user) => ({ user, error_type: errorType }),
    (eventName, properties) => Analytics.trackAmplitudeButtonUseEvent(eventName, properties),
  );
}

export function sendAmplitudeScreenViewedEvent(
  name: string,
  meta: AnalyticsProperties,
): Promise<void> {
  return send(
    name,
    (user) => ({ user, meta_data: meta }),
    (eventName, properties) => Analytics.trackAmplitudeButtonUseEvent(eventName, properties),
  );
}

/**
 * Copies the three card fields by name, so further fields on the object passed in do not travel
 * with the event.
 */
export function sendCourseCardEvent(
  name: string,
  card: CourseCard,
  origin: OriginScreenType,
): Promise<void> {
  return send(
    name,
    (user) => ({
      user,
      meta_data: { origin },
      type: card.type,
      owner: card.owner,
      courseTitle: card.courseTitle,
    }),
    (eventName, properties) => Analytics.trackAmplitudeCourseCardEvent(eventName, properties),
  );
}

/**
 * `error_string` is part of the event even when the caller gives no error text.
 */
export function sendHardAppResetEvent(
  origin: OriginScreenType,
  resetType: AmplitudeHardAppResetType,
  errorString = '',
): Promise<void> {
  return send(
    AmplitudeEventType.HardResetApp,
    (user) => ({ error_string: errorString, reset_type: resetType, user, meta_data: { origin } }),
    (name, properties) => {
      // The result is not awaited, so completion of this builder means only that the event was
      // handed over. An error thrown during the call itself still reaches the catch in `send`.
      Analytics.sendEventsToProductAnalysisPlatforms(name, properties);
      return Promise.resolve();
    },
  );
}

export function sendSymptomEvent(
  name: string,
  symptom: AnalyticsProperties,
  origin: OriginScreenType,
): Promise<void> {
  return send(
    name,
    (user) => ({ user, meta_data: { origin }, symptom }),
    (eventName, properties) => Analytics.trackAmplitudeSymptomEvent(eventName, properties),
  );
}

/**
 * Shared by all symptom-history builders, so they leave through the same Analytics member.
 */
const forwardSymptomHistory: Forward = (name, properties) =>
  Analytics.trackAmplitudeSymptomHistoryEvent(name, properties);

/** A symptom-history event with the given record as it is. */
export function sendSymptomHistoryEvent(
  name: string,
  properties: AnalyticsProperties,
): Promise<void> {
  // The build step ignores the user it is given, so a caller who wants `user` in the event must
  // put it in the record. The stored user is still read first, and a failing read stops this event
  // too.
  return send(name, () => properties, forwardSymptomHistory);
}

function sendSymptomHistory(
  name: string,
  build: (user: AmplitudeUserInformation) => AnalyticsProperties,
): Promise<void> {
  return send(name, build, forwardSymptomHistory);
}

export function sendSymptomHistoryBackButtonClicked(origin: OriginScreenType): Promise<void> {
  return sendSymptomHistory(AmplitudeEventType.SymptomHistoryBackButtonClicked, (user) => ({
    button_type: 'back',
    user,
    meta_data: { origin },
  }));
}

export function sendSymptomHistoryButtonClicked(origin: OriginScreenType): Promise<void> {
  return sendSymptomHistory(AmplitudeEventType.SymptomHistoryButtonClicked, (user) => ({
    button_type: 'default',
    user,
    meta_data: { origin },
  }));
}

export function sendSymptomHistoryScreenOpened(origin: OriginScreenType): Promise<void> {
  return sendSymptomHistory(AmplitudeEventType.SymptomHistoryScreenOpened, (user) => ({
    user,
    meta_data: { origin },
  }));
}

/**
 * Tab and index pass through unchanged; an empty history is reported with index -1, for example.
 */
export function sendSymptomHistoryShown(
  origin: OriginScreenType,
  tabShown: AmplitudeSymptomHistoryTabType,
  index: number,
): Promise<void> {
  return sendSymptomHistory(AmplitudeEventType.SymptomHistoryShown, (user) => ({
    tab_type_shown: tabShown,
    history_index_shown: index,
    user,
    meta_data: { origin },
  }));
}

/**
 * The clicked and the shown tab are separate facts and may differ, as with a click on weeks while
 * months is shown. Both have the same type, so swapped arguments would compile unnoticed.
 */
export function sendSymptomHistoryTabButtonClicked(
  origin: OriginScreenType,
  tabClicked: AmplitudeSymptomHistoryTabType,
  tabShown: AmplitudeSymptomHistoryTabType,
  index: number,
): Promise<void> {
  return sendSymptomHistory(AmplitudeEventType.SymptomHistoryTabButtonClicked, (user) => ({
    tab_type_clicked: tabClicked,
    tab_type_shown: tabShown,
    history_index_shown: index,
    user,
    meta_data: { origin },
  }));
}

export function sendSymptomHistoryZoomClicked(
  origin: OriginScreenType,
  tabShown: AmplitudeSymptomHistoryTabType,
  index: number,
): Promise<void> {
  return sendSymptomHistory(AmplitudeEventType.SymptomHistoryZoomClicked, (user) => ({
    tab_type_shown: tabShown,
    history_index_shown: index,
    user,
    meta_data: { origin },
  }));
}

/** A button use; `target` is the opened address of an outside link. Does not wait. */
export function trackButtonUsage(
  origin: OriginScreenType,
  eventType: AmplitudeEventType,
  buttonType: ButtonOrLinkType,
  target?: string,
): void {
  // The promise can be dropped because `send` catches failures itself. `button_target` appears
  // only when a target was passed, so uses without one have just the origin in their `meta_data`.
  void sendAmplitudeButtonUseEvent(
    eventType,
    { origin, ...(target === undefined ? {} : { button_target: target }) },
    buttonType,
  );
}

/** Does not wait. */
export function trackScreenViewed(eventType: AmplitudeEventType, origin: OriginScreenType): void {
  void sendAmplitudeScreenViewedEvent(eventType, { origin });
}

/** Does not wait. */
export function trackScreenError(eventType: AmplitudeEventType, errorType: ScreenErrorType): void {
  void sendAmplitudeScreenErrorEvent(eventType, errorType);
}

/**
 * Holds the one live listener between calls; without it a repeated start could not remove the
 * earlier one.
 */
let screenOpenSubscription: EventSubscription | undefined;

/**
 * Reports every appearing screen of `trackableScreens` as "<readable name> – opened". Each call
 * replaces the listener of the previous one, so a screen is reported once however often the app
 * starts.
 */
export function sendAllAmplitudeScreenOpenEventsStart(): void {
  try {
    screenOpenSubscription?.remove();
    // Cleared before registering anew: if the registration throws, the next call does not find a
    // subscription that was already removed.
    screenOpenSubscription = undefined;
    screenOpenSubscription = Navigation.events().registerComponentDidAppearListener(
      ({ componentName }) => {
        // The lookup uses the registered screen name, not the id of the single component, so every
        // instance of a screen gets the same readable name. The feed screen gives "Feed – opened";
        // a screen without an entry yields undefined and is skipped.
        const name = getTrackableScreenName(componentName);
        if (name !== undefined) {
          void Analytics.trackScreen(`${name} – opened`);
        }
      },
    );
  } catch (error) {
    // A failed registration is reported and not thrown, so the caller carries on without screen
    // reports.
    handleError({ text: 'sendAllAmplitudeScreenOpenEventsStart', error });
  }
}
