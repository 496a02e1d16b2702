/*
 * Asks the user to allow notifications or skip them, and leads on to the next screen once that is
 * settled. The hook holds the whole flow and the component only draws it and wires its two
 * buttons. Accepting either asks the system or, when that is no longer possible, offers the device
 * settings; in that case the decision waits until the app becomes active again. A ref carries the
 * visit to the settings from the alert's button to the effect that handles the return.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton, TertiaryCtaButton } from '../../components/CtaButton';
import type { Options } from '../../platform/navigation';
import { SafeAreaView, useSafeAreaInsets } from '../../platform/safeArea';
import { handleError } from '../../services/errorReporting';
import {
  askForNotificationsPermissions,
  isNotificationPermissionGranted,
  isNotificationPermissionRequestable,
  openNotificationSettings,
} from '../../services/notifications/localNotifications';
import {
  activateNotifications,
  displayGoToSettingsAlert,
  redirectToNextScreen,
  skipNotifications,
  updateUserNotificationStatusOnServer,
} from './notificationOptIn';
import { setNotificationsAllowed } from '../../services/storage';
import { AppStatus } from '../../shared/enums';
import strings from '../../strings/strings';
import { BACKGROUND_IMAGE_BACKGROUND_COLOR } from '../../theme/colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH, getBottomMargin } from '../../theme/dimensions';
import { Headline3Text } from '../../theme/fonts';
import { NOTIFICATIONS_BACKGROUND_IMAGE, NOTIFICATIONS_ICON } from '../../theme/images';
import { OnboardingScreenCallToActionBottomButtonView } from '../../theme/styledParts';
import { SKIP_LINK_NOTIFICATION_SCREEN } from '../../theme/testIds';

export type OnboardingNotificationsScreenProps = { componentId: string };

export type OnboardingNotificationsActions = {
  handleAcceptNotifications: () => Promise<void>;
  handleSkipNotifications: () => Promise<void>;
};

/**
 * The opt-in's logic: the system permission request (or the way to the device settings when the
 * system no longer asks), the user's choice on the phone and the backend, then the main tabs.
 */
export function useOnboardingNotifications(componentId: string): OnboardingNotificationsActions {
  const dispatch = useDispatch<AppDispatch>();
  const appState = useSelector((state: RootState) => state.appState.appState);
  // Set when the user goes to the device settings; the next return to the app decides.
  const hasVisitedSettings = useRef(false);

  useEffect(() => {
    // On the first render the app may well be active, but the ref is still false, so nothing is
    // decided. Setting the ref does not run the effect; the later change of the app state does.
    if (appState !== AppStatus.active || !hasVisitedSettings.current) {
      return;
    }
    const decideAfterSettings = async () => {
      const granted = await isNotificationPermissionGranted();
      // The permission is read afresh, since the settings report nothing back: granted activates,
      // anything else counts as a skip. The dispatch is not awaited, so the redirect does not wait
      // for it.
      void dispatch(granted ? activateNotifications() : skipNotifications());
      await redirectToNextScreen(componentId);
    };
    decideAfterSettings().catch((error: unknown) => {
      handleError({ text: 'notification opt-in: the return from the settings failed', error });
    });
  }, [appState, componentId, dispatch]);

  const handleAcceptNotifications = useCallback(async () => {
    // Shared by the two places below that find the permission blocked. Both return right after it,
    // because the alert's buttons take over the navigation.
    const offerSettings = () =>
      displayGoToSettingsAlert(
        () => {
          console.log('Navigate to device settings');
          // Set before the settings open, so the mark is in place by the time the app leaves the
          // foreground.
          hasVisitedSettings.current = true;
          openNotificationSettings().catch((error: unknown) => {
            handleError({ text: 'notification opt-in: could not open the settings', error });
          });
        },
        () => {
          console.log('Cancel navigation to device settings');
          // Moves on without storing or sending a choice, unlike a skip.
          void redirectToNextScreen(componentId);
        },
      );
    try {
      const isRequestable = await isNotificationPermissionRequestable();
      // Looked up only when the system will not ask again. Not requestable but granted goes on to
      // the request below; neither of the two leads to the settings.
      const isGranted = isRequestable ? false : await isNotificationPermissionGranted();
      if (!isRequestable && !isGranted) {
        offerSettings();
        return;
      }
      // Its status decides the rest: "blocked" goes to the settings, "granted" activates, and
      // whatever else comes back is sent to the backend as a no.
      const status = await askForNotificationsPermissions();
      // Android 13+ tells a permission refused for good only by refusing without a prompt.
      if (status === 'blocked') {
        offerSettings();
        return;
      }
      if (status === 'granted') {
        void dispatch(activateNotifications());
      } else {
        // Only a plain "denied" is stored on the phone. Any other status that gets here leaves the
        // stored choice as it was, while the backend still receives false.
        if (status === 'denied') {
          void setNotificationsAllowed(false);
        }
        void dispatch(updateUserNotificationStatusOnServer(false));
      }
      // Reached after a yes and after a no alike, so refusing does not hold up the onboarding. It
      // stands inside the try, so a failed redirect is reported too.
      await redirectToNextScreen(componentId);
    } catch (error) {
      // The user stays here and can try again or skip.
      handleError({ text: 'notification opt-in: the permission request failed', error });
    }
  }, [componentId, dispatch]);

  // Leaves the system permission alone, so the prompt is not used up by skipping.
  const handleSkipNotifications = useCallback(async () => {
    void dispatch(skipNotifications());
    await redirectToNextScreen(componentId);
  }, [componentId, dispatch]);

  return { handleAcceptNotifications, handleSkipNotifications };
}

export function OnboardingNotificationsScreen({ componentId }: OnboardingNotificationsScreenProps) {
  const { handleAcceptNotifications, handleSkipNotifications } =
    useOnboardingNotifications(componentId);
  // The bottom inset competes with the app's own margin and the larger one pads the buttons, so a
  // device with an inset of 0 still keeps a gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: BACKGROUND_IMAGE_BACKGROUND_COLOR }}>
      <Image
        source={NOTIFICATIONS_BACKGROUND_IMAGE}
        resizeMode="cover"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: SCREEN_WIDTH,
          height: SCREEN_HEIGHT,
        }}
      />
      <SafeAreaView style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={NOTIFICATIONS_ICON} resizeMode="contain" style={{ alignSelf: 'center' }} />
        <Headline3Text style={{ textAlign: 'center', marginHorizontal: 16, marginTop: 24 }}>
          {strings.NOTIFICATIONS_TITLE}
        </Headline3Text>
      </SafeAreaView>
      <OnboardingScreenCallToActionBottomButtonView
        style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
      >
        <PrimaryCtaButton
          label={strings.NOTIFICATIONS_BUTTON_TITLE}
          onPress={() => void handleAcceptNotifications()}
        />
        <TertiaryCtaButton
          label={strings.SKIP}
          testID={SKIP_LINK_NOTIFICATION_SCREEN}
          onPress={() => void handleSkipNotifications()}
        />
      </OnboardingScreenCallToActionBottomButtonView>
    </View>
  );
}

OnboardingNotificationsScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
