import { Platform } from 'react-native';
import {
  attribution,
  type AttributionStartOptions,
  type Unsubscribe,
} from '../../platform/attribution';
import { PlatformEnum } from '../../shared/enums';
import { attributionSettings, isProd, isStage } from '../../shared/settings';
import { isRecord } from '../../shared/userModels';
import { captureSentryMessage, handleError, redactedJson } from '../errorReporting';
import { AnalyticEventType, type AnalyticsEventIdentifier } from './analyticsEventIdentifier';

/** The only attribution names that may reach the attribution service. */
export const attributionWhitelist: readonly string[] = Object.freeze([
  AnalyticEventType.AppInstalled,
  AnalyticEventType.AppStarted,
  AnalyticEventType.UserRegistrationDone,
]);

/** The service reads this wait for the tracking answer in seconds. */
export const TRACKING_AUTHORIZATION_WAIT_SECONDS = 50;

export type AttributionBuild = {
  os: string;
  isProd: boolean;
  isStage: boolean;
};

/** Start options for a platform and environment; only iOS Prod and Stage builds carry a store id. */
export function buildAttributionStartOptions(build: AttributionBuild): AttributionStartOptions {
  const storeId =
    build.os !== PlatformEnum.iOS
      ? ''
      : build.isProd
        ? attributionSettings.iosAppIdProd
        : build.isStage
          ? attributionSettings.iosAppIdStage
          : '';
  return {
    devKey: attributionSettings.devKey,
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    ...(storeId ? { appId: storeId } : {}),
    timeToWaitForATTUserAuthorization: TRACKING_AUTHORIZATION_WAIT_SECONDS,
  };
}

export type AttributionDeepLinkHandler = (link: { url: string }) => unknown;

let deepLinkHandler: AttributionDeepLinkHandler | undefined;

/**
 * Who receives the links the attribution service delivers (deep-link routing sets itself here
 * when it registers). A link delivered while nobody is set finds no route, as any early link.
 */
export function setAttributionDeepLinkHandler(handler: AttributionDeepLinkHandler | undefined) {
  deepLinkHandler = handler;
}

let subscriptions: Unsubscribe[] = [];

// Conversion records carry is_first_launch as JSON text on Android and as a flag on iOS.
function isFirstLaunch(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value !== 'string') {
    return false;
  }
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

function onInstallConversion(record: unknown): void {
  if (!isRecord(record) || record.status === 'failure' || !isRecord(record.data)) {
    return;
  }
  const { data } = record;
  if (!isFirstLaunch(data.is_first_launch)) {
    return;
  }
  if (data.af_status === 'Non-organic') {
    console.log(
      `initializeAppsFlyer: This is first launch and a Non-Organic install. Media source: ${String(
        data.media_source,
      )} Campaign: ${String(data.campaign)}`,
    );
  } else if (data.af_status === 'Organic') {
    console.log('initializeAppsFlyer: This is first launch and a Organic Install');
  }
}

function onAppOpenAttribution(record: unknown): void {
  // The record holds the opened link, whose query may carry a password-reset token.
  const text = redactedJson(record);
  if (isStage) {
    // As the message of its own report: a tag would stick to every later report of the run.
    captureSentryMessage(`initializeAppsFlyer.onAppOpenAttribution: ${text}`);
  }
  console.log('initializeAppsFlyer.onAppOpenAttribution:', text);
}

function onDeepLink(record: unknown): void {
  const value = isRecord(record) && isRecord(record.data) ? record.data.deep_link_value : undefined;
  if (typeof value !== 'string' || value === '' || !deepLinkHandler) {
    return;
  }
  Promise.resolve()
    .then(() => deepLinkHandler?.({ url: value }))
    .catch((error: unknown) => {
      handleError({ text: 'initializeAppsFlyer: the attribution deep link failed', error });
    });
}

/**
 * Starts the attribution client and registers its callbacks; completes once they are registered,
 * without waiting for the service. A later start replaces the callbacks of the earlier one, so
 * each delivered link is routed once.
 */
export function initializeAppsFlyer(): Promise<void> {
  return Promise.resolve().then(() => {
    const options = buildAttributionStartOptions({ os: Platform.OS, isProd, isStage });
    attribution.start(options).then(
      (answer) => console.log('APPSFLYER INITIALIZED', answer),
      (error: unknown) => console.info('APPSFLYER COULD NOT BE INITIALIZED', error),
    );

    for (const unsubscribe of subscriptions) {
      unsubscribe();
    }
    subscriptions = [
      attribution.onInstallConversionData(onInstallConversion),
      attribution.onAppOpenAttribution(onAppOpenAttribution),
      attribution.onDeepLink(onDeepLink),
    ];

    if (Platform.OS === PlatformEnum.iOS) {
      attribution.disableCollectASA(false);
      attribution.disableAdvertisingIdentifier(false);
    }
  });
}

/**
 * Logs a whitelisted event on the attribution service and completes when the service has
 * answered; any other event completes at once and sends nothing. Rejects when the service fails.
 */
export async function logAppsFlyerEvent(
  identifier: AnalyticsEventIdentifier,
  payload: Record<string, unknown> = {},
): Promise<void> {
  if (!attributionWhitelist.includes(identifier.appsflyerName)) {
    return;
  }
  await attribution.logEvent(identifier.appsflyerName, payload);
}
