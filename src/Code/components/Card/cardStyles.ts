/*
 * Supplies the measurements and styled parts from which cards are composed: a shadowed shell,
 * pictures for its top or left edge, padded content boxes and the pieces of a video card. The
 * shell and both picture styles take their corner radius from one constant, so their curves stay
 * aligned when it changes.
 */
import { Image, Platform, View } from 'react-native';
import { styled } from '../../theme/styled';
import { TouchableScale } from '../TouchableScale/TouchableScale';
import { ProgressiveImage } from './ProgressiveImage';

export const CARD_BORDER_RADIUS = 8;
export const CARD_SHADOW_BLUR = 10;
export const CARD_SHADOW_RGBA = 'rgba(155,155,155,0.5)';
/** Room above and below cards for their shadow. */
export const CARD_SHADOW_BLUR_MARGIN = 16;
/**
 * Written out separately from CARD_SHADOW_BLUR_MARGIN, so it stays half only if both are changed
 * together.
 */
export const CARD_SHADOW_BLUR_MARGIN_HALF = 8;
export const CARD_MARGIN_VERTICAL_DEFAULT = 32;
export const CARD_LEFT_IMAGE_WIDTH = 104;
export const CARD_TOP_IMAGE_HEIGHT = 184;

/**
 * The shell does not clip its children, so pictures at its edges must round their own outer
 * corners. Where Platform.select finds no matching key it gives undefined, and spreading that adds
 * nothing.
 */
export const CardView = styled(
  View,
  {
    backgroundColor: 'white',
    borderRadius: CARD_BORDER_RADIUS,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: CARD_SHADOW_BLUR,
    shadowColor: CARD_SHADOW_RGBA,
    shadowOpacity: 1,
    ...Platform.select({ android: { elevation: 3 } }),
  },
  'CardView',
);
export const CardImageTop = styled(
  ProgressiveImage,
  {
    height: CARD_TOP_IMAGE_HEIGHT,
    width: '100%',
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
  },
  'CardImageTop',
);
export const CardImageLeft = styled(
  ProgressiveImage,
  {
    height: '100%',
    width: CARD_LEFT_IMAGE_WIDTH,
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderBottomLeftRadius: CARD_BORDER_RADIUS,
  },
  'CardImageLeft',
);
export const CardContentContainerView = styled(
  View,
  { paddingTop: 8, width: '100%' },
  'CardContentContainerView',
);
export const CardContentHeadlineTextContainerView = styled(
  View,
  { paddingHorizontal: 16, paddingVertical: 8, width: '100%' },
  'CardContentHeadlineTextContainerView',
);
export const CardContentInfoTextContainerView = styled(
  View,
  {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    width: '100%',
  },
  'CardContentInfoTextContainerView',
);
/**
 * Padding counts towards the height: 32 less 16 at the bottom leaves 16 for content, and the outer
 * margin brings the total to 48.
 */
export const CardContentSymptomContainerView = styled(
  View,
  { height: 32, paddingBottom: 16, paddingHorizontal: 16, width: '100%', marginBottom: 16 },
  'CardContentSymptomContainerView',
);
export const CardContentTextView = styled(
  View,
  { height: 48, paddingHorizontal: 16, width: '100%' },
  'CardContentTextView',
);
export const CardContentTypeContainerView = styled(
  View,
  { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  'CardContentTypeContainerView',
);

export const VideoCardMainContainer = styled(View, {}, 'VideoCardMainContainer');
export const VideoCard = styled(TouchableScale, { width: '100%', marginRight: 16 }, 'VideoCard');
export const PlayOverlay = styled(
  View,
  {
    position: 'absolute',
    width: '100%',
    height: '80%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  'PlayOverlay',
);
/**
 * The bottom margin takes part in centring: within PlayOverlay, 84 + 24 = 108 is centred, so the
 * picture sits 12 above the middle.
 */
export const Play = styled(Image, { width: 84, height: 84, marginBottom: 24 }, 'Play');
