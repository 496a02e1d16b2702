import React, { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { Navigation } from '../../platform/navigation';
import strings from '../../strings/strings';
import { Headline1Text, SubTitle1Text, textAlignCenterTextStyle } from '../../theme/fonts';
import { WHITE_BACKGROUND_COLOR } from '../../theme/namedColors';
import { styled } from '../../theme/styled';
import { CTA_BUTTON_HEIGHT } from '../CtaButton/CtaButton';
import { CallToActionButtonContainer } from '../CtaButton/CallToActionButtonContainer';
import {
  DefaultErrorIllustration,
  ERROR_ILLUSTRATION_HEIGHT,
  OfflineErrorIllustration,
  ServerErrorIllustration,
  type IllustrationProps,
} from '../icons/errorIllustrations';
import { NavigationBar } from '../NavigationBar/NavigationBar';
import { ErrorScreenType } from './ErrorScreenType';

export type ErrorScreenProps = {
  /** The modal that both controls dismiss. */
  componentId: string;
  /** An `ErrorScreenType`; any other value shows the default variant. */
  type?: string;
  /** Run by the bottom button after dismissing; turns its label into "Retry now". */
  onPressRetry?: () => void;
  /**
   * Run once when the screen goes without a retry: close icon, "Ok", Android back, or removed
   * by any other navigation.
   */
  onPressClose?: () => void;
};

type Variant = {
  headline: string;
  subtitle: string;
  Illustration: ComponentType<IllustrationProps>;
};

function variantOf(type: string | undefined): Variant {
  switch (type) {
    case ErrorScreenType.OFFLINE:
      return {
        headline: strings.ERROR_SCREEN_OFFLINE_HEADLINE,
        subtitle: strings.ERROR_SCREEN_OFFLINE_SUBTITLE,
        Illustration: OfflineErrorIllustration,
      };
    case ErrorScreenType.SERVER_ERROR:
      return {
        headline: strings.ERROR_SCREEN_SERVER_ERROR_HEADLINE,
        subtitle: strings.ERROR_SCREEN_SERVER_ERROR_SUBTITLE,
        Illustration: ServerErrorIllustration,
      };
    default:
      return {
        headline: strings.ERROR_SCREEN_DEFAULT_HEADLINE,
        subtitle: strings.ERROR_SCREEN_DEFAULT_SUBTITLE,
        Illustration: DefaultErrorIllustration,
      };
  }
}

// The content ends above the bottom button area, which lies over the screen's foot.
export const ErrorScreenView = styled(
  View,
  // Opaque on its own: it covers whatever failed, not only where the screen default applies.
  { flex: 1, paddingBottom: 2 * CTA_BUTTON_HEIGHT, backgroundColor: WHITE_BACKGROUND_COLOR },
  'ErrorScreenView',
);
export const ErrorScreenContentView = styled(
  View,
  { flex: 1, flexDirection: 'column', justifyContent: 'center', paddingHorizontal: 16 },
  'ErrorScreenContentView',
);
// On a short screen the picture gives up height before the texts do.
export const ErrorScreenGraphicView = styled(
  View,
  { flexShrink: 5, height: ERROR_ILLUSTRATION_HEIGHT, alignItems: 'center' },
  'ErrorScreenGraphicView',
);
export const ErrorScreenTextView = styled(View, {}, 'ErrorScreenTextView');

/** The full-screen notice for a failed road to the backend. */
export function ErrorScreen({ componentId, type, onPressRetry, onPressClose }: ErrorScreenProps) {
  const { headline, subtitle, Illustration } = variantOf(type);
  // The screen ends once: a control's callback runs at most once, and a screen removed in any
  // other way still tells its opener that it closed.
  const hasEnded = useRef(false);
  const latestOnPressClose = useRef(onPressClose);
  useEffect(() => {
    latestOnPressClose.current = onPressClose;
  }, [onPressClose]);
  useEffect(
    () => () => {
      if (!hasEnded.current) {
        hasEnded.current = true;
        latestOnPressClose.current?.();
      }
    },
    [],
  );

  const dismissAndRun = (callback: (() => void) | undefined) => {
    runNavigationCommand(`ErrorScreen: could not dismiss the modal ${componentId}`, () =>
      Navigation.dismissModal(componentId),
    );
    if (!hasEnded.current) {
      hasEnded.current = true;
      callback?.();
    }
  };
  const close = () => dismissAndRun(onPressClose);
  const pressButton = () => dismissAndRun(onPressRetry ?? onPressClose);

  return (
    <ErrorScreenView>
      <NavigationBar backCloses onBack={close} />
      <ErrorScreenContentView>
        <ErrorScreenTextView>
          <Headline1Text style={textAlignCenterTextStyle}>{headline}</Headline1Text>
        </ErrorScreenTextView>
        <ErrorScreenGraphicView>
          <Illustration width="100%" height="100%" />
        </ErrorScreenGraphicView>
        <ErrorScreenTextView>
          <SubTitle1Text style={textAlignCenterTextStyle}>{subtitle}</SubTitle1Text>
        </ErrorScreenTextView>
      </ErrorScreenContentView>
      <CallToActionButtonContainer
        backgroundColor="transparent"
        buttonLabel={onPressRetry ? strings.ERROR_SCREEN_RETRY : strings.ERROR_SCREEN_OK}
        onPress={pressButton}
      />
    </ErrorScreenView>
  );
}
