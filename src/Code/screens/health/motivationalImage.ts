/*
 * Wraps the success screen's quote pictures once at load and draws one at random.
 */
import type { ImageSourcePropType } from 'react-native';
import { SUCCESS_SCREEN_QUOTE_IMAGES } from '../../theme/images';

export type MotivationalImage = { uriSource: ImageSourcePropType };

export const motivationalImages: readonly MotivationalImage[] = SUCCESS_SCREEN_QUOTE_IMAGES.map(
  (uriSource) => ({ uriSource }),
);

/** One of the nine pictures, each as likely as the others. */
export function getMotivationalImage(random: () => number = Math.random): MotivationalImage {
  // With nine pictures a draw of 0.5 gives index 4; the clamp turns the 9 from a `random`
  // returning 1 into 8.
  const index = Math.min(
    motivationalImages.length - 1,
    Math.max(0, Math.floor(random() * motivationalImages.length)),
  );
  return motivationalImages[index]!;
}
