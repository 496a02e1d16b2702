/*
 * Supplies the fixed content of the introduction: three pages in array order, each joining text
 * fragments with an image.
 */
import type { ImageSourcePropType } from 'react-native';
import strings from '../../strings/strings';
import {
  FIRST_INTRODUCTION_IMAGE,
  SECOND_INTRODUCTION_IMAGE,
  THIRD_INTRODUCTION_IMAGE,
} from '../../theme/images';

/** One page of the introduction. */
export type IntroductionItem = {
  /**
   * Must differ between the pages if it is to tell them apart.
   */
  id: string;
  /** Fragments of one sentence, shown run together. */
  content: string[];
  image: ImageSourcePropType;
  /**
   * True for the first page alone.
   */
  hasLogo: boolean;
};

/**
 * The texts are read once, when this module loads, so a later change to `strings` does not reach
 * these items. `readonly` guards the array at compile time, not the items inside it.
 */
export const onboardingIntroItems: readonly IntroductionItem[] = [
  {
    id: 'intro-item-1',
    content: [
      strings.INTRODUCTION_SCREEN_1_CONTENT_TEXT_1,
      strings.INTRODUCTION_SCREEN_1_CONTENT_TEXT_2,
    ],
    image: FIRST_INTRODUCTION_IMAGE,
    hasLogo: true,
  },
  {
    id: 'intro-item-2',
    content: [
      strings.INTRODUCTION_SCREEN_2_CONTENT_TEXT_1,
      strings.INTRODUCTION_SCREEN_2_CONTENT_TEXT_2,
      strings.INTRODUCTION_SCREEN_2_CONTENT_TEXT_3,
      strings.INTRODUCTION_SCREEN_2_CONTENT_TEXT_4,
    ],
    image: SECOND_INTRODUCTION_IMAGE,
    hasLogo: false,
  },
  {
    id: 'intro-item-3',
    content: [
      strings.INTRODUCTION_SCREEN_3_CONTENT_TEXT_1,
      strings.INTRODUCTION_SCREEN_3_CONTENT_TEXT_2,
      strings.INTRODUCTION_SCREEN_3_CONTENT_TEXT_3,
    ],
    image: THIRD_INTRODUCTION_IMAGE,
    hasLogo: false,
  },
];
