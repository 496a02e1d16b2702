/*
 * Lets her pick a mood, write a text and send both. Mood, text and the failure notice are local
 * state, while the progress of the request comes from the store and drives the loader and the send
 * button. A tap goes through one debounced `send`, which dispatches `sendFeedback` and then either
 * opens the thanks page or shows the notice. The text is not cleared on failure, so a retry sends
 * what is still in the field.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModalWindow } from '../../app/navigationHelpers';
import type { AppDispatch, RootState } from '../../app/store';
import { ScreenLoader } from '../../components/Loader/ScreenLoader';
import { NavigationBar } from '../../components/NavigationBar';
import { Path, Svg } from '../../platform/svg';
import { debounceDefault } from '../../shared/debounceDefault';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { isPositiveMood, Mood, sendFeedback, showFeedbackThanks } from './feedback';

/**
 * Read once when the module loads; the colours and the styles below are fixed from then on.
 */
const theme = getColorTheme();
const ACTIVE_SEND_COLOR = theme.primary;
const INACTIVE_SEND_COLOR = theme.primaryDisabled;

export type FeedbackScreenProps = { componentId: string };

/**
 * Only the empty string blocks sending. A text of spaces counts as written, since nothing is
 * trimmed.
 */
export const readyToSend = (text: string): boolean => text !== '';
export const isPositiveFeedback = isPositiveMood;

// The mouth of each face, from a broad smile to a deep frown.
const mouths: Record<Mood, string> = {
  isVeryHappy: 'M7 13c1.2 3 8.8 3 10 0',
  isHappy: 'M8 14c1.5 1.6 6.5 1.6 8 0',
  isSad: 'M8 16c1.5-1.4 6.5-1.4 8 0',
  isVerySad: 'M7 17c1.2-3 8.8-3 10 0',
};

/**
 * Eyes and outline are the same for each mood, and just the mouth differs. `mouths` is a
 * `Record<Mood, string>`, so a new mood does not compile until it has a mouth.
 */
function MoodFace({ mood, selected }: { mood: Mood; selected: boolean }) {
  const color = selected ? theme.primary : theme.text4;
  return (
    <Svg width={34} height={34} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M9 9.5h.01M15 9.5h.01" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d={mouths[mood]} fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A plain function called inside a `map`, hence the `key` on the element it returns. The border is
 * there in both states and takes the background colour when not selected, so choosing a face does
 * not shift the row.
 */
export function rateButton(onPress: () => void, selected: boolean, mood: Mood) {
  return (
    <Pressable
      key={mood}
      testID={`feedback-mood-${mood}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.moodButton, { borderColor: selected ? theme.primary : theme.background }]}
    >
      <MoodFace mood={mood} selected={selected} />
    </Pressable>
  );
}

/**
 * `enabled` drives three things that have to agree: the press itself, the state told to screen
 * readers and the colour.
 */
export function sendButton(onPress: () => void, enabled: boolean) {
  return (
    <Pressable
      testID="feedback-send"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.sendButton,
        { backgroundColor: enabled ? ACTIVE_SEND_COLOR : INACTIVE_SEND_COLOR },
      ]}
    >
      <Svg width={30} height={30} viewBox="0 0 24 24">
        <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth={2.4} />
      </Svg>
    </Pressable>
  );
}

/**
 * Her mood and a free text for the team. The thanks page follows only once the backend has
 * taken the text; otherwise the text stays and she can try again.
 */
export function FeedbackScreen({ componentId }: FeedbackScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const progress = useSelector((state: RootState) => state.feedbackState.sendingFeedbackProgress);
  const [mood, setMood] = useState<Mood>(Mood.isVeryHappy);
  const [text, setText] = useState('');
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [failed, setFailed] = useState(false);

  // The keyboard takes up much of the screen, so the text field shrinks while it is shown: from 10
  // lines and a minimum height of 200 down to 2 lines and 48.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    // Both subscriptions outlive a render, so they are removed on unmount; otherwise they would go
    // on setting state for a screen that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Memoised so that the same debounced function survives re-renders; a wrapper made anew on each
  // keystroke would know nothing of earlier taps. Text and mood come in as arguments and not from
  // the closure, which would otherwise keep the values of the render that created it.
  const send = useMemo(
    () =>
      debounceDefault((feedbackText: string, chosen: Mood) => {
        // Takes away the notice of the previous try before the new one starts.
        setFailed(false);
        void dispatch(sendFeedback(feedbackText, chosen)).then((sent) => {
          if (sent === true) {
            // Uses the mood that was sent, not the one selected by now, as she may tap another
            // face while the request runs.
            dispatch(showFeedbackThanks(componentId, isPositiveFeedback(chosen)));
          } else if (sent === false) {
            // Compared strictly with false: a result that is neither true nor false opens no page
            // and shows no notice.
            setFailed(true);
          }
        });
      }),
    [componentId, dispatch],
  );

  // The value 1 is the one treated as running; while it lasts the loader is shown and the send
  // button is off, even with text in the field.
  const sending = progress === 1;
  // `keyboardShouldPersistTaps="handled"` lets a tap on a face or the send button work while the
  // keyboard is open. Without it the first tap would just close the keyboard.
  return (
    <View style={styles.screen} testID="feedback-screen">
      <NavigationBar
        title={strings.FEEDBACK.toUpperCase()}
        backCloses
        leftButtonTestID="btn-close-in-feedback-screen"
        onBack={() => void dismissModalWindow(componentId)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.headline}>{strings.FEEDBACK_TITLE}</Text>
        <View style={styles.moods}>
          {Object.values(Mood).map((each) => rateButton(() => setMood(each), each === mood, each))}
        </View>
        <TextInput
          testID="feedback-text"
          multiline
          numberOfLines={keyboardVisible ? 2 : 10}
          placeholder={strings.FEEDBACK_HINT_INFO}
          value={text}
          onChangeText={setText}
          style={[styles.textField, { minHeight: keyboardVisible ? 48 : 200 }]}
        />
        {failed ? (
          <Text testID="feedback-send-failed" style={styles.error}>
            {strings.FEEDBACK_SEND_FAILED} {strings.FEEDBACK_SEND_RETRY}.
          </Text>
        ) : null}
        <View style={styles.sendRow}>
          {sendButton(() => void send(text, mood), readyToSend(text) && !sending)}
        </View>
      </ScrollView>
      {sending ? <ScreenLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { padding: 24, alignItems: 'stretch' },
  headline: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: theme.text2 },
  moods: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 24 },
  moodButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textField: {
    borderWidth: 1,
    borderColor: theme.divider,
    backgroundColor: theme.divider,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  error: { color: theme.error, marginTop: 12, textAlign: 'center' },
  sendRow: { alignItems: 'center', marginTop: 24 },
  sendButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
