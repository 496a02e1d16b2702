/*
 * Asks for a star rating in a small card and leads on from the answer. The card moves through the
 * views of `RatingViewState`: stars first, then a question for a good or a bad rating, and for the
 * bad one a feedback form if she agrees to write. The current view, stars, text and card height
 * live in component state. The commands that leave the popup come in as props, which
 * `ConnectedRatingPopup` binds to the store.
 */
import React, { Component } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { Path, Svg } from '../../platform/svg';
import { debounceDefault } from '../../shared/debounceDefault';
import strings from '../../strings/strings';
import { DEFAULT_SHADOW_STYLE } from '../../theme/colors';
import { BOLD_FONT, DEFAULT_FONT, MEDIUM_FONT } from '../../theme/fonts';
import {
  RATING_ASK_LATER_COLOR,
  RATING_DISABLED_BUTTON_COLOR,
  RATING_ENABLED_BUTTON_COLOR,
  RATING_FEEDBACK_NO_BUTTON_TEXT_COLOR,
  RATING_SELECTED_STAR_COLOR,
  RATING_TITLE_COLOR,
} from '../../theme/namedColors';
import {
  askLater,
  dontAsk,
  openStoreRating,
  ratingPopupClosed,
  RatingViewState,
  sendRatingFeedback,
} from './ratingPopup';

/**
 * Enforced by the text field's `maxLength`, so input stops there; `sendFeedback` does not check
 * the length again.
 */
export const RATING_FEEDBACK_MAX_LENGTH = 5000;
/**
 * Sets both the number of stars drawn and the second half of their spoken label, such as "3/5".
 * The limit between good and bad in `starPressed` is a separate number and does not follow it.
 */
const STAR_COUNT = 5;
const UNSELECTED_STAR_COLOR = '#E5D8EA';

type RatingPopupProps = {
  componentId: string;
  askLater: (componentId: string) => void;
  dontAsk: (componentId: string) => void;
  openStoreRating: (componentId: string) => void;
  sendRatingFeedback: (text: string, componentId: string) => void;
};

/**
 * `popupHeight` is 0 until the first layout has been measured, and `ratingValue` is 0 until a star
 * is touched; real ratings start at 1.
 */
type RatingPopupState = {
  popupHeight: number;
  currentViewState: RatingViewState;
  ratingValue: number;
  feedbackText: string;
};

function StarIcon({ color }: { color: string }) {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2l2.9 6.26 6.85.7-5.13 4.6 1.46 6.74L12 16.9l-6.08 3.4 1.46-6.74L2.25 8.96l6.85-.7z"
      />
    </Svg>
  );
}

// The store question names the store of the phone she holds.
function goodFeedbackStoreLine(): string {
  return Platform.OS === 'ios'
    ? strings.RATING_GOOD_LINE_2
    : strings.RATING_GOOD_LINE_2_GOOGLE_PLAY;
}

/**
 * Exported without its store binding too, so it can be rendered with plain functions as props.
 * Handlers are arrow fields because they are handed to child components as bare references and
 * still need `this`.
 */
export class RatingPopup extends Component<RatingPopupProps, RatingPopupState> {
  constructor(props: RatingPopupProps) {
    super(props);
    this.state = {
      popupHeight: 0,
      currentViewState: RatingViewState.Stars,
      ratingValue: 0,
      feedbackText: '',
    };
  }

  /**
   * Tied to unmounting and not to the buttons, so the closing is reported whichever way the popup
   * goes away.
   */
  componentWillUnmount() {
    ratingPopupClosed();
  }

  askLater = () => {
    this.props.askLater(this.props.componentId);
  };

  dontAsk = () => {
    this.props.dontAsk(this.props.componentId);
  };

  openStoreRating = () => {
    this.props.openStoreRating(this.props.componentId);
  };

  /**
   * The send button is disabled for an empty text as well; this check keeps the rule if the
   * handler is reached some other way.
   */
  sendFeedback = () => {
    if (this.state.feedbackText === '') {
      return;
    }
    this.props.sendRatingFeedback(this.state.feedbackText, this.props.componentId);
  };

  /**
   * Stores the measured height, from which the top margin is worked out. The new margin moves the
   * card and can cause another layout event, so differences of up to 5 are ignored to let it
   * settle. With 300 stored, a height of 303 changes nothing, while 340 is taken over.
   */
  onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (Math.abs(height - this.state.popupHeight) > 5) {
      this.setState({ popupHeight: height });
    }
  };

  /**
   * Runs when the finger goes down, before `starPressed`, so the stars fill at once. If she slides
   * off before lifting, no press follows: the stars stay filled and the card stays on this view.
   */
  starPressedIn = (value: number) => {
    this.setState({ ratingValue: value });
  };

  /**
   * Takes no value itself but relies on the one `starPressedIn` has set. The updater form reads
   * the state after that update has been applied. Ratings of 4 and 5 lead to the good question, 1
   * to 3 to the bad one.
   */
  starPressed = () => {
    this.setState(({ ratingValue }) => ({
      currentViewState:
        ratingValue > 3
          ? RatingViewState.GoodFeedbackQuestion
          : RatingViewState.BadFeedbackQuestion,
    }));
  };

  onFeedbackChanged = (text: string) => {
    this.setState({ feedbackText: text });
  };

  showFeedback = () => {
    this.setState({ currentViewState: RatingViewState.SendFeedback });
  };

  /**
   * Centres the card vertically by hand; the screen style centres it just horizontally. A window
   * of 800 and a card of 300 give (800 - 300) / 2 = 250. A card of 900 would give -50, which is
   * raised to 0 so that its top stays on screen. Before the first measurement the margin is half
   * the window.
   */
  getVerticalMargin() {
    return Math.max(0, (Dimensions.get('window').height - this.state.popupHeight) / 2);
  }

  render() {
    return (
      <View style={styles.screen}>
        <View
          testID="rating-popup"
          onLayout={this.onLayout}
          style={[styles.card, { marginTop: this.getVerticalMargin() }]}
        >
          {this.renderViewState()}
        </View>
      </View>
    );
  }

  /**
   * The stars are the default branch, so `RatingViewState.Stars` needs no case of its own, and a
   * state without a case also lands there.
   */
  renderViewState() {
    switch (this.state.currentViewState) {
      case RatingViewState.GoodFeedbackQuestion:
        return this.renderGoodFeedbackQuestion();
      case RatingViewState.BadFeedbackQuestion:
        return this.renderBadFeedbackQuestion();
      case RatingViewState.SendFeedback:
        return this.renderSendFeedback();
      default:
        return this.renderStars();
    }
  }

  /**
   * The indexes 0 to 4 become the ratings 1 to 5, which keeps 0 free for "nothing chosen".
   */
  renderStars() {
    return (
      <>
        <Text style={styles.title}>{strings.RATING_TITLE}</Text>
        <Text style={styles.line}>{strings.RATING_TAP_STAR}</Text>
        <View style={styles.stars}>
          {Array.from({ length: STAR_COUNT }, (_, index) => this.renderStar(index + 1))}
        </View>
        <Pressable testID="rating-not-now" onPress={this.askLater} style={styles.link}>
          <Text style={styles.linkText}>{strings.RATING_NOT_NOW}</Text>
        </Pressable>
      </>
    );
  }

  /**
   * A star is filled when its value is not above the rating, so a rating of 3 fills stars 1, 2 and
   * 3. Both press handlers are needed: the first records the value, the second moves on to the
   * question.
   */
  renderStar(value: number) {
    const selected = this.state.ratingValue >= value;
    return (
      <Pressable
        key={value}
        testID={`rating-star-${value}`}
        accessibilityRole="button"
        accessibilityLabel={`${value}/${STAR_COUNT}`}
        accessibilityState={{ selected }}
        onPressIn={() => this.starPressedIn(value)}
        onPress={this.starPressed}
        style={styles.star}
      >
        <StarIcon color={selected ? RATING_SELECTED_STAR_COLOR : UNSELECTED_STAR_COLOR} />
      </Pressable>
    );
  }

  /**
   * Yes hands over to the store and no calls `dontAsk`; both are commands from the props, so the
   * view itself does not change here.
   */
  renderGoodFeedbackQuestion() {
    return (
      <>
        <Text style={styles.title}>{strings.RATING_GOOD_LINE_1}</Text>
        <Text style={styles.line}>{goodFeedbackStoreLine()}</Text>
        {this.renderFeedbackYesNoButtons(this.openStoreRating, this.dontAsk)}
        {this.renderAskLater()}
      </>
    );
  }

  /**
   * Looks like the good question but differs in its yes, which stays inside the popup and opens
   * the feedback form.
   */
  renderBadFeedbackQuestion() {
    return (
      <>
        <Text style={styles.title}>{strings.RATING_BAD_LINE_1}</Text>
        <Text style={styles.line}>{strings.RATING_BAD_LINE_2}</Text>
        {this.renderFeedbackYesNoButtons(this.showFeedback, this.dontAsk)}
        {this.renderAskLater()}
      </>
    );
  }

  renderSendFeedback() {
    // Derived from the text on each render instead of being kept in state, so button and text
    // cannot drift apart.
    const enabled = this.state.feedbackText !== '';
    return (
      <>
        <Text style={styles.line}>{strings.RATING_FEEDBACK_DESCRIPTION}</Text>
        <TextInput
          testID="rating-feedback-text"
          multiline
          numberOfLines={4}
          maxLength={RATING_FEEDBACK_MAX_LENGTH}
          value={this.state.feedbackText}
          onChangeText={this.onFeedbackChanged}
          style={styles.textBox}
        />
        <Pressable
          testID="rating-feedback-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={this.sendFeedback}
          style={[
            styles.filledButton,
            {
              backgroundColor: enabled ? RATING_ENABLED_BUTTON_COLOR : RATING_DISABLED_BUTTON_COLOR,
            },
          ]}
        >
          <Text style={styles.filledButtonText}>{strings.RATING_FEEDBACK_SEND}</Text>
        </Pressable>
        {this.renderAskLater()}
      </>
    );
  }

  /**
   * Shared by both questions, which pass in what yes and no mean; the test ids are therefore the
   * same in either view.
   */
  renderFeedbackYesNoButtons(onYes: () => void, onNo: () => void) {
    return (
      <View style={styles.buttons}>
        <Pressable testID="rating-feedback-no" onPress={onNo} style={styles.outlinedButton}>
          <Text style={styles.outlinedButtonText}>{strings.RATING_FEEDBACK_NO}</Text>
        </Pressable>
        <Pressable
          testID="rating-feedback-yes"
          onPress={onYes}
          style={[styles.filledButton, { backgroundColor: RATING_ENABLED_BUTTON_COLOR }]}
        >
          <Text style={styles.filledButtonText}>{strings.RATING_FEEDBACK_YES}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Offered in the three views after the stars. The star view has its own link with another label
   * and test id but the same `askLater` handler.
   */
  renderAskLater() {
    return (
      <Pressable testID="rating-ask-later" onPress={this.askLater} style={styles.link}>
        <Text style={styles.linkText}>{strings.RATING_ASK_LATER}</Text>
      </Pressable>
    );
  }
}

/**
 * Declares just `dispatch`, so react-redux calls it once per mounted popup and not on every props
 * change. That matters here: the debounced functions have to stay the same ones across renders to
 * recognise repeated taps. Each command has its own wrapper. `componentId` is passed at call time,
 * as the own props are not available here.
 */
function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    askLater: debounceDefault((componentId: string) => void dispatch(askLater(componentId))),
    dontAsk: debounceDefault((componentId: string) => void dispatch(dontAsk(componentId))),
    openStoreRating: debounceDefault(
      (componentId: string) => void dispatch(openStoreRating(componentId)),
    ),
    sendRatingFeedback: debounceDefault(
      (text: string, componentId: string) => void dispatch(sendRatingFeedback(text, componentId)),
    ),
  };
}

/**
 * With null in place of a state mapping the popup does not subscribe to the store, so store
 * changes do not re-render it.
 */
export const ConnectedRatingPopup = connect(null, mapDispatchToProps)(RatingPopup);

/**
 * Defined after the class that uses it, which works because the styles are read at render time,
 * when the whole module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  card: {
    ...DEFAULT_SHADOW_STYLE,
    width: '80%',
    minHeight: 150,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: RATING_TITLE_COLOR,
    fontFamily: BOLD_FONT,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  line: {
    fontFamily: DEFAULT_FONT,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 12,
    color: '#454148',
  },
  stars: { flexDirection: 'row', marginVertical: 8 },
  star: { padding: 4 },
  link: { marginTop: 12, padding: 6 },
  linkText: {
    color: RATING_ASK_LATER_COLOR,
    fontFamily: DEFAULT_FONT,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', gap: 12 },
  outlinedButton: {
    borderWidth: 1,
    borderColor: RATING_FEEDBACK_NO_BUTTON_TEXT_COLOR,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  outlinedButtonText: {
    color: RATING_FEEDBACK_NO_BUTTON_TEXT_COLOR,
    fontFamily: MEDIUM_FONT,
    fontWeight: '500',
    fontSize: 15,
  },
  filledButton: { borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18 },
  filledButtonText: { color: '#FFFFFF', fontFamily: BOLD_FONT, fontSize: 15, fontWeight: '600' },
  textBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#D0CBD4',
    borderRadius: 6,
    minHeight: 88,
    padding: 8,
    marginBottom: 12,
    textAlignVertical: 'top',
    fontFamily: DEFAULT_FONT,
    fontSize: 15,
    color: '#454148',
  },
});
