/*
 * Lets a user choose a due date and saves it, either as an onboarding step or, with isEditMode, as
 * a later change. A pick flows from the picker through onPicked into selectedDate, while a day
 * outside the bounds is held apart in refusedDate. Continue judges refusedDate if there is one and
 * selectedDate otherwise, against bounds fixed when the screen mounts. Only when that check gives
 * no error does updateUserDueDate get dispatched, wrapped in save.run, which supplies the busy
 * state and the save error. The platform decides whether the picker is permanent or opened from a
 * date row.
 */
import moment, { type Moment } from 'moment';
import React, { useState } from 'react';
import { Image, Pressable, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_DUE_DATE_SCREEN } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton } from '../../components/CtaButton';
import { LoaderOverlay } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { DatePicker } from '../../platform/datePicker';
import type { Options } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics/Analytics';
import { isAndroid, isIOS, isIOSFourteenOrNewer } from '../../services/deviceHelpers';
import { dateFormatISO, dateFromString, formatDateToLocaleString } from '../../shared/dates';
import { isE2eTest } from '../../shared/settings';
import strings, { formatString, getLanguage } from '../../strings/strings';
import { DATE_PICKER_TEXT_COLOR } from '../../theme/colors';
import { getBottomMargin } from '../../theme/dimensions';
import { Headline3Text } from '../../theme/fonts';
import { CALENDAR_ICON, DUE_DATE_BACKGROUND_IMAGE } from '../../theme/images';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
} from '../../theme/styledParts';
import {
  BTN_CLOSE_IN_DUE_DATE_SCREEN,
  BTN_DATE_PICKER_IN_DUE_DATE_SCREEN,
  BTN_SAVE_IN_DUE_DATE_SCREEN,
  DATE_PICKER_CONTAINER,
  TEXT_INPUT_DUE_DATE_FOR_DETOX,
} from '../../theme/testIds';
import { HardwareBackBlocker } from './HardwareBackBlocker';
import { OnboardingBackgroundImageView } from './OnboardingBackgroundImageView';
import { onDueDateBackButtonPressed } from './onboardingNavigation';
import { onboardingUserName, updateUserDueDate } from './profileUpdate';
import { useStepSave } from './useStepSave';

/**
 * isEditMode defaults to false, which means onboarding. It decides where the name and the starting
 * day come from, whether the back blocker or the close bar is rendered, and it is handed on to
 * updateUserDueDate.
 */
export type DueDateScreenProps = { componentId: string; isEditMode?: boolean };

/** The days she may pick, from the day the screen opened: today up to nine months on. */
export function dueDateBounds(now: Moment = moment()): { earliest: Moment; latest: Moment } {
  // moment objects are mutable, so both bounds are clones and the caller's now stays untouched.
  // Adding months clamps to the end of a shorter month: opened on 31 May, the latest day is the
  // last day of February.
  const earliest = now.clone().startOf('day');
  return { earliest, latest: earliest.clone().add(9, 'months') };
}

/**
 * Why a due date cannot be saved, or undefined when it can: a real day from today up to the
 * latest day offered.
 */
export function dueDateError(
  date: Moment,
  { earliest, latest }: { earliest: Moment; latest: Moment },
): string | undefined {
  // Comparing by 'day' ignores the clock time, so today passes at any hour and the latest day
  // itself is still accepted. The validity check comes first because comparisons with an invalid
  // moment are false, which would let an invalid date through as if it had no error.
  if (!date.isValid() || date.isBefore(earliest, 'day')) {
    return strings.DUE_DATE_ERROR_MESSAGE;
  }
  return date.isAfter(latest, 'day') ? strings.DUE_DATE_TOO_LATE_ERROR_MESSAGE : undefined;
}

/**
 * The day typed into the end-to-end test input, exactly "DD.MM.YYYY"; anything else gives an
 * invalid date, which Continue then refuses with the error text.
 */
export function dueDateFromTestInput(text: string): Moment {
  // The final true turns on strict parsing: the text must match the format in full and name a real
  // day, so 31.02.2025 is invalid instead of rolling over into March. Only surrounding blanks are
  // forgiven.
  return moment(text.trim(), dateFormatISO, 'en', true);
}

// Android opens a dialog on demand and iOS before 14 an inline picker; elsewhere it is always shown.
const pickerOnDemand = isAndroid || (isIOS && !isIOSFourteenOrNewer);

/** When the baby is due. During the onboarding it comes right after the account was made. */
export function DueDateScreen({ componentId, isEditMode = false }: DueDateScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  // In edit mode the name comes from the signed-in user, with an empty string when there is none.
  // During onboarding onboardingUserName derives it from the state.
  const name = useSelector((state: RootState) =>
    isEditMode ? (state.sessionState.user?.name ?? '') : onboardingUserName(state),
  );
  const storedDueDate = useSelector((state: RootState) => state.sessionState.user?.dueDate);
  // True only while a user is already present and being fetched again; it puts the loader over the
  // screen. With no user in the session the overlay stays off even if a fetch is running.
  const isFetchingUser = useSelector(
    (state: RootState) =>
      state.sessionState.user !== undefined && state.sessionState.isFetchingUser,
  );
  // Taken when the screen opens, so a screen opened after midnight offers the new day.
  const [bounds] = useState(() => dueDateBounds());
  // Onboarding starts three months ahead, well inside the nine-month range, so Continue works
  // without touching the picker. Edit mode starts from the stored day, which may lie outside
  // today's bounds; dueDateError then refuses it at Continue.
  const [selectedDate, setSelectedDate] = useState<Moment>(() =>
    isEditMode ? dateFromString(storedDueDate) : moment().add(3, 'months'),
  );
  // Starts true where the picker is permanent. There the flag is not consulted for rendering, and
  // neither onPicked nor onTapOutside sets it to false.
  const [isPickerShown, setIsPickerShown] = useState(!pickerOnDemand);
  const [dateErrorText, setDateErrorText] = useState('');
  // A day typed outside the bounds (the test input, the browser's date input): it never becomes
  // the selected date, and Continue refuses while the field shows it.
  const [refusedDate, setRefusedDate] = useState<Moment | undefined>(undefined);
  const save = useStepSave();

  const onPickerToggle = () => {
    void Analytics.trackAction(ONBOARDING_DUE_DATE_SCREEN, 'Date Picker Toggle');
    setIsPickerShown(true);
  };
  // An undefined date leaves the selection, the refused day and the error as they were. A real
  // pick must also clear refusedDate, because onSave prefers it and would go on refusing the
  // earlier day.
  const onPicked = (date: Date | undefined) => {
    if (date !== undefined) {
      setSelectedDate(moment(date));
      setRefusedDate(undefined);
      setDateErrorText('');
    }
    // Android closes the picker whether or not a date came back; if the flag stayed true, the
    // picker would remain rendered. On iOS before 14 it stays open until a tap outside.
    if (isAndroid) {
      setIsPickerShown(false);
    }
  };
  // Acts only for the inline picker of iOS before 14. Elsewhere the press on the background does
  // nothing.
  const onTapOutside = () => {
    if (pickerOnDemand && !isAndroid && isPickerShown) {
      void Analytics.trackAction(ONBOARDING_DUE_DATE_SCREEN, 'Date Picker Select');
      setIsPickerShown(false);
    }
  };
  const onSave = () => {
    // The refused day wins over selectedDate, which still holds the last accepted day. Without
    // this order, someone who typed a day ten months ahead would silently save the earlier
    // selection instead.
    const error = refusedDate
      ? dueDateError(refusedDate, bounds)
      : dueDateError(selectedDate, bounds);
    if (error !== undefined) {
      void Analytics.trackAction(ONBOARDING_DUE_DATE_SCREEN, 'Save Button with Error');
      setDateErrorText(error);
      return;
    }
    // The date error must go before the save starts, since errorText prefers it and would
    // otherwise hide a message from the save itself.
    setDateErrorText('');
    void save.run(() =>
      dispatch(updateUserDueDate(componentId, selectedDate.toDate(), isEditMode)),
    );
    void Analytics.trackAction(ONBOARDING_DUE_DATE_SCREEN, 'Save Button');
  };

  // Automation cannot drive the system pickers, so test builds take the day as text as well.
  const onTestInputEnd = (text: string) => {
    // Leaving the input blank keeps the current selection instead of replacing it with an invalid
    // date.
    if (text.trim() === '') {
      return;
    }
    const date = dueDateFromTestInput(text);
    // Two kinds of bad input part here. A real day outside the bounds goes to refusedDate and
    // leaves the selection alone; text that is no date falls through and becomes an invalid
    // selectedDate, which dueDateError refuses at Continue.
    if (date.isValid() && dueDateError(date, bounds) !== undefined) {
      setRefusedDate(date);
      return;
    }
    setRefusedDate(undefined);
    setSelectedDate(date);
  };

  // One line of text serves both sources. A date error takes precedence, and the save error shows
  // only while dateErrorText is empty.
  const errorText = dateErrorText || save.errorText;
  // The element is built once and placed by platform in the layout below. An invalid selectedDate
  // would give the picker an unusable Date, so it falls back to the earliest day; this affects the
  // display only and does not change the selection.
  const picker = (
    <DatePicker
      value={selectedDate.isValid() ? selectedDate.toDate() : bounds.earliest.toDate()}
      minimumDate={bounds.earliest.toDate()}
      maximumDate={bounds.latest.toDate()}
      textColor={DATE_PICKER_TEXT_COLOR}
      locale={getLanguage()}
      display={isIOS && !isIOSFourteenOrNewer ? 'inline' : 'default'}
      onChange={onPicked}
      // Shown at Continue, as for any day she cannot save: typing a year passes through others.
      onOutOfBounds={(date) => setRefusedDate(moment(date))}
      testID={DATE_PICKER_CONTAINER}
    />
  );
  // The row that opens the picker where it is shown on demand. An invalid selection leaves the
  // text empty, while the icon keeps the row visible and pressable.
  const dateRow = (
    <TouchableOpacity
      onPress={onPickerToggle}
      testID={BTN_DATE_PICKER_IN_DUE_DATE_SCREEN}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 }}
    >
      <Headline3Text style={{ color: DATE_PICKER_TEXT_COLOR }}>
        {selectedDate.isValid() ? formatDateToLocaleString(selectedDate) : ''}
      </Headline3Text>
      <Image source={CALENDAR_ICON} style={{ width: 22, height: 22, marginLeft: 12 }} />
    </TouchableOpacity>
  );

  // On iOS before 14 the open picker replaces the date row, on Android it is added below the row,
  // and elsewhere it stands alone. accessible={false} stops the full-screen Pressable from being
  // grouped into one accessibility element, which would hide the controls inside it. The bottom
  // padding is the larger of the two values, not their sum: an inset of 34 with a margin of 20
  // gives 34.
  return (
    <Pressable style={{ flex: 1 }} onPress={onTapOutside} accessible={false}>
      {isEditMode ? null : <HardwareBackBlocker screenId={ONBOARDING_DUE_DATE_SCREEN} />}
      <OnboardingBackgroundImageView imageSource={DUE_DATE_BACKGROUND_IMAGE}>
        <View style={{ flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 }}>
          <Headline3Text accessibilityRole="header" style={{ textAlign: 'center' }}>
            {formatString(strings.DUE_DATE_SCREEN_TITLE, name)}
          </Headline3Text>
          <View style={{ alignItems: 'center', paddingVertical: 24 }}>
            {pickerOnDemand && !isAndroid ? (isPickerShown ? picker : dateRow) : null}
            {isAndroid ? dateRow : null}
            {isAndroid && isPickerShown ? picker : null}
            {pickerOnDemand ? null : picker}
            {isE2eTest() ? (
              <TextInput
                placeholder="detox date receiver"
                onEndEditing={(event) => onTestInputEnd(event.nativeEvent.text)}
                testID={TEXT_INPUT_DUE_DATE_FOR_DETOX}
                style={{ minWidth: 160, padding: 8, color: DATE_PICKER_TEXT_COLOR }}
              />
            ) : null}
          </View>
          {errorText === '' ? null : <AuthenticationError>{errorText}</AuthenticationError>}
          <OnboardingScreenCallToActionBottomButtonView
            style={{
              position: 'relative',
              paddingBottom: Math.max(insets.bottom, getBottomMargin()),
            }}
          >
            <PrimaryCtaButton
              label={strings.CONTINUE_BUTTON_TITLE}
              onPress={onSave}
              showActivity={save.isSaving}
              testID={BTN_SAVE_IN_DUE_DATE_SCREEN}
            />
          </OnboardingScreenCallToActionBottomButtonView>
        </View>
        {isEditMode ? (
          <View
            style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
            testID={BTN_CLOSE_IN_DUE_DATE_SCREEN}
          >
            <NavigationBar
              transparent
              onBack={() => onDueDateBackButtonPressed(componentId, true)}
            />
          </View>
        ) : null}
      </OnboardingBackgroundImageView>
      {isFetchingUser ? <LoaderOverlay /> : null}
    </Pressable>
  );
}

// Static options attached to the component; satisfies checks them against Options while keeping
// the literal types.
DueDateScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
