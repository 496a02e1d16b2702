/*
 * Draws the settings list from small row components grouped under section headers, and draws
 * nothing while the session holds no user. Link rows hand their taps straight to the functions in
 * settingsActions, so the list keeps no state for them. The notification switch is the stateful
 * part: it combines the system permission with the stored choice, and it waits for the app to
 * become active again after a trip to the device settings. The version text at the bottom counts
 * taps and opens the hard reset dialog once enough have been made.
 */
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { NavigationBar } from '../../components/NavigationBar';
import { deviceFacts } from '../../platform/deviceFacts';
import {
  AmplitudeEventType,
  AmplitudeHardAppResetType,
  ButtonOrLinkType,
  trackButtonUsage,
} from '../../services/analytics';
import {
  activateNotifications,
  displayGoToSettingsAlert,
  skipNotifications,
  updateUserNotificationStatusOnServer,
} from '../onboarding/notificationOptIn';
import {
  askForNotificationsPermissions,
  cancelAllNotifications,
  isNotificationPermissionGranted,
  isNotificationPermissionRequestable,
  openNotificationSettings,
} from '../../services/notifications/localNotifications';
import { handleError } from '../../services/errorReporting';
import { getNotificationsAllowed, setNotificationsAllowed } from '../../services/storage';
import { OriginScreenType } from '../../shared/enums';
import strings, { getLanguage } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BOLD_FONT, DEFAULT_FONT } from '../../theme/fonts';
import { BTN_CLOSE_IN_SETTINGS_SCREEN, BTN_DUE_DATE_IN_SETTINGS_SCREEN } from '../../theme/testIds';
import * as actions from './settingsActions';

/**
 * Read once when the module loads; the style sheet and the inline colours below all use this one
 * object.
 */
const theme = getColorTheme();
/**
 * Values longer than this shrink to fit their single line: 46 characters shrink, while 45 keep the
 * full font size and are cut off if too wide.
 */
const LONG_VALUE_LENGTH = 45;
const VERSION_TAPS_FOR_RESET = 5;

type RowProps = { title: string; useSeparatorLine?: boolean; testID?: string };

/**
 * The row recognises logout by its displayed title, not by an id, and paints it in the error
 * colour. Another row given the same text would turn that colour too, and both sides must come
 * from the same strings entry for the match to hold.
 */
export function SettingsLinkRow({
  title,
  onPress,
  useSeparatorLine,
  testID,
}: RowProps & { onPress: () => void }) {
  const isLogout = title === strings.LOGOUT;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, useSeparatorLine ? styles.separator : null]}
    >
      <Text style={[styles.rowTitle, isLogout ? { color: theme.error } : null]}>{title}</Text>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * Read-only counterpart of the link row. Title and value take half the width each, so a long value
 * cannot push the title away. The value defaults to an empty string because its length is read
 * below.
 */
export function SettingsValueRow({
  title,
  value = '',
  useSeparatorLine,
}: RowProps & { value?: string }) {
  return (
    <View style={[styles.row, useSeparatorLine ? styles.separator : null]}>
      <Text style={[styles.rowTitle, styles.half]} numberOfLines={1}>
        {title}
      </Text>
      <Text
        testID="settings-value"
        style={[styles.value, styles.half]}
        numberOfLines={1}
        adjustsFontSizeToFit={value.length > LONG_VALUE_LENGTH}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Resolves to true when the system permission is granted and the stored choice is exactly true.
 * With permission granted but no choice stored yet, the result is false. A failed read is reported
 * and also counts as off, so callers need no catch of their own.
 */
async function readSwitchValue(): Promise<boolean> {
  try {
    const [granted, allowed] = await Promise.all([
      isNotificationPermissionGranted(),
      getNotificationsAllowed(),
    ]);
    return granted && allowed === true;
  } catch (error) {
    handleError({ text: 'settings: could not read the notification choice', error });
    return false;
  }
}

/**
 * The switch shows local state, which starts as off and is corrected once the stored choice has
 * been read. Turning it off takes effect at once; turning it on moves the thumb only after the
 * permission is confirmed, either by the prompt or on return from the device settings.
 */
export function SettingsSwitchRow({ title }: { title: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const appState = useSelector((state: RootState) => state.appState.appState);
  const [value, setValue] = useState(false);
  // Set when the user agrees to open the device settings. It is a ref because the effect below
  // must see the new value without a redraw.
  const sentToSettings = useRef(false);
  // Lets the app state effect tell its run on mount from a real change of state.
  const isFirstAppState = useRef(true);

  // Reads the initial value once on mount. The live flag drops an answer that arrives after the
  // row has gone.
  useEffect(() => {
    let live = true;
    void readSwitchValue().then((on) => live && setValue(on));
    return () => {
      live = false;
    };
  }, []);

  // Picks up the permission after a visit to the device settings. Going from background to active
  // with sentToSettings set reads the permission again; the same change without that flag does
  // nothing, so ordinary app switching leaves the choice alone.
  useEffect(() => {
    // Effects also run on mount, when the app is usually active already; that run reflects no
    // return from anywhere and is skipped.
    if (isFirstAppState.current) {
      isFirstAppState.current = false;
      return;
    }
    if (appState !== 'active' || !sentToSettings.current) {
      return;
    }
    void isNotificationPermissionGranted()
      .then((granted) => {
        setValue(granted);
        // Returning the dispatch result puts it in the promise chain, so a rejection from the
        // dispatched work reaches the catch below as well.
        return dispatch(granted ? activateNotifications() : skipNotifications());
      })
      .catch((error: unknown) =>
        handleError({ text: 'settings: could not read the notification permission', error }),
      );
  }, [appState, dispatch]);

  // The switch moves first, then scheduled notifications are cancelled, the choice is stored and
  // the server is told. A failed cancel is reported and swallowed so that the last two steps still
  // run; a failure to store the choice skips the server update and ends in the catch of
  // onValueChange.
  const switchOff = async () => {
    setValue(false);
    await cancelAllNotifications().catch((error: unknown) =>
      handleError({ text: 'settings: could not cancel the notifications', error }),
    );
    await setNotificationsAllowed(false);
    await dispatch(updateUserNotificationStatusOnServer(false));
  };

  // Leaves the switch off until a grant is certain. Since the Switch is controlled by value, it
  // falls back to off if no branch here calls setValue.
  const switchOn = async () => {
    const [requestable, granted] = await Promise.all([
      isNotificationPermissionRequestable(),
      isNotificationPermissionGranted(),
    ]);
    // Shared by the two cases where the system will not show a prompt: known beforehand, or
    // learned from the answer to the request.
    const offerSettings = () =>
      displayGoToSettingsAlert(
        () => {
          console.log('Navigate to device settings');
          // Set before the settings open, so the flag is already in place when the app becomes
          // active again.
          sentToSettings.current = true;
          void openNotificationSettings().catch(() => undefined);
        },
        () => {
          console.log('Cancel navigate to device settings');
          // Declining the trip is stored as a no, so the switch also reads as off the next time
          // this row mounts.
          void setNotificationsAllowed(false);
        },
      );
    // Asking is pointless when the permission is neither granted nor requestable. If it is granted
    // but not requestable, the code goes on to the request, whose answer then turns the switch on.
    if (!requestable && !granted) {
      offerSettings();
      return;
    }
    // Any status other than granted or blocked, such as a plain refusal, changes nothing and
    // leaves the switch off.
    const status = await askForNotificationsPermissions();
    if (status === 'granted') {
      setValue(true);
      await dispatch(activateNotifications());
    } else if (status === 'blocked') {
      // Android 13+ tells a permission refused for good only by refusing without a prompt.
      offerSettings();
    }
  };

  const onValueChange = (next: boolean) => {
    // Both handlers are async, so whatever they throw becomes a rejection and is reported here;
    // the Switch itself ignores the returned promise.
    (next ? switchOn() : switchOff()).catch((error: unknown) =>
      handleError({ text: 'settings: the notification switch failed', error }),
    );
  };

  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Switch
        testID="settings-notifications-switch"
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: theme.divider, true: theme.primaryLight }}
        thumbColor={value ? theme.primary : theme.background}
      />
    </View>
  );
}

/**
 * Calls onPress once per full run of taps. With minNumberOfTaps at 5, taps one to four do nothing
 * visible, the fifth fires and the count starts over, so the tenth fires again. There is no time
 * limit between taps. With the default of 1, every tap fires.
 */
export function MultiTapText({
  text = '',
  minNumberOfTaps = 1,
  onPress = () => undefined,
}: {
  text?: string;
  minNumberOfTaps?: number;
  onPress?: () => void;
}) {
  // A ref rather than state, because counting a tap needs no redraw.
  const taps = useRef(0);
  return (
    <Pressable
      testID="settings-version"
      accessibilityRole="text"
      onPress={() => {
        taps.current += 1;
        // The count is cleared before the callback runs, so an error thrown by onPress cannot
        // leave it at the threshold.
        if (taps.current >= minNumberOfTaps) {
          taps.current = 0;
          onPress();
        }
      }}
    >
      <Text style={styles.version}>{text}</Text>
    </Pressable>
  );
}

/**
 * The header band is drawn even without a title, which gives the untitled logout section its
 * divider.
 */
function Section({
  title,
  children,
  logo,
}: {
  title?: string;
  children: ReactNode;
  logo?: ReactNode;
}) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.headerText}>{title?.toUpperCase() ?? ''}</Text>
        {logo}
      </View>
      {children}
    </View>
  );
}

/**
 * The tap run is tracked before the dialog opens, so it is counted whether or not the user
 * confirms the reset.
 */
function onVersionTapped() {
  trackButtonUsage(
    OriginScreenType.Settings,
    AmplitudeEventType.SettingsScreenVersionNumberTappedMultipleTimes,
    ButtonOrLinkType.Hidden,
  );
  actions.showHardResetAppDialog(
    OriginScreenType.Settings,
    AmplitudeHardAppResetType.Manually,
    '',
    () => undefined,
  );
}

export type SettingsProps = {
  componentId: string;
  onClose?: (componentId: string) => unknown;
};

/**
 * Both selectors run before the early return because hooks must run in the same order on each
 * render. They select plain values, so changes to other user fields do not redraw the screen.
 */
export function Settings({ componentId, onClose }: SettingsProps) {
  const email = useSelector((state: RootState) => state.sessionState.user?.email);
  const hasUser = useSelector((state: RootState) => state.sessionState.user !== undefined);
  if (!hasUser) {
    return null;
  }
  // The midwife section is shown for German alone; the language is read again on each draw.
  const isGerman = getLanguage() === 'de';
  return (
    <View style={styles.screen} testID="settings-screen">
      <NavigationBar
        title={strings.SETTINGS_SCREEN_TITLE}
        backCloses
        leftButtonTestID={BTN_CLOSE_IN_SETTINGS_SCREEN}
        onBack={() => void onClose?.(componentId)}
      />
      <ScrollView>
        <Section title={strings.PROFILE_TITLE}>
          <SettingsLinkRow
            title={strings.NAME_LABEL}
            onPress={actions.editName}
            useSeparatorLine
            testID="btn-name-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.DUE_DATE_LABEL}
            onPress={actions.editDueDate}
            useSeparatorLine
            testID={BTN_DUE_DATE_IN_SETTINGS_SCREEN}
          />
          <SettingsValueRow title={strings.EMAIL_LABEL} value={email ?? ''} useSeparatorLine />
          <SettingsLinkRow
            title={strings.SPORTINESS_LEVEL}
            onPress={actions.editSportinessLevel}
            useSeparatorLine
            testID="btn-fitness-level-in-settings-screen"
          />
          <SettingsSwitchRow title={strings.NOTIFICATIONS} />
        </Section>
        {isGerman ? (
          <Section
            title={strings.VARNIE_TITLE}
            logo={<Text style={styles.partnerLogo}>{strings.VARNIE_TITLE}</Text>}
          >
            <SettingsLinkRow
              title={strings.MIDWIFE_SEARCH}
              onPress={actions.openVarnieWebsite}
              useSeparatorLine
              testID="btn-midwife-search-in-settings-screen"
            />
            <SettingsLinkRow
              title={strings.MIDWIFE_VIDEO_CONSULTATION}
              onPress={actions.openVarnieVideoConsultationWebsite}
              testID="btn-midwife-video-in-settings-screen"
            />
          </Section>
        ) : null}
        <Section title={strings.CONTACT}>
          <SettingsLinkRow
            title={strings.FEEDBACK}
            onPress={actions.feedback}
            useSeparatorLine
            testID="btn-feedback-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.CONTACT_LABEL}
            onPress={actions.contact}
            testID="btn-contact-in-settings-screen"
          />
        </Section>
        <Section title={strings.ABOUT_US_TITLE}>
          <SettingsLinkRow
            title={strings.TEAM}
            onPress={actions.team}
            useSeparatorLine
            testID="btn-team-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.FAQ}
            onPress={actions.faq}
            useSeparatorLine
            testID="btn-faq-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.DATA_PROTECTION_LABEL}
            onPress={actions.dataProtection}
            useSeparatorLine
            testID="btn-privacy-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.TERMS_AND_CONDITIONS_LABEL}
            onPress={actions.termsOfService}
            useSeparatorLine
            testID="btn-terms-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.IMPRINT}
            onPress={actions.imprint}
            testID="btn-imprint-in-settings-screen"
          />
        </Section>
        <Section>
          <SettingsLinkRow
            title={strings.LOGOUT}
            onPress={actions.showLogoutAlert}
            useSeparatorLine
            testID="btn-logout-in-settings-screen"
          />
          <SettingsLinkRow
            title={strings.DELETE_ACCOUNT_BUTTON_LABEL}
            onPress={actions.openDeleteAccountUrl}
            useSeparatorLine
            testID="btn-delete-account-in-settings-screen"
          />
        </Section>
        <View style={styles.header} />
        <View style={styles.versionBand}>
          <MultiTapText
            text={`Version: ${deviceFacts.getReadableVersion()}`}
            minNumberOfTaps={VERSION_TAPS_FOR_RESET}
            onPress={onVersionTapped}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Used by the components above even though it is defined last: they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  header: {
    minHeight: 36,
    backgroundColor: theme.divider,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { fontFamily: BOLD_FONT, fontSize: 13, fontWeight: '600', color: theme.text3 },
  partnerLogo: { fontFamily: BOLD_FONT, fontSize: 13, fontWeight: '600', color: theme.primary },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  separator: { borderBottomWidth: 1, borderBottomColor: theme.divider },
  rowTitle: { fontFamily: DEFAULT_FONT, fontSize: 16, color: theme.text2 },
  half: { width: '50%' },
  value: { fontFamily: DEFAULT_FONT, fontSize: 16, color: theme.text3, textAlign: 'right' },
  arrow: { fontFamily: DEFAULT_FONT, fontSize: 24, color: theme.text4 },
  versionBand: { backgroundColor: theme.primaryLight2, padding: 16, alignItems: 'center' },
  version: { fontFamily: DEFAULT_FONT, fontSize: 13, color: theme.text3, textAlign: 'center' },
});
