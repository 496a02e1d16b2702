/*
 * Holds the web courses as one keyed table, plus two arrays that pick rows from it for the
 * sections of the course list. The arrays refer to the same row objects as the table, so changing
 * a row changes it in both places. A row added to the table shows up in neither array until it is
 * listed there. Titles and descriptions are read from the strings module once, while this module
 * loads.
 */
import type { ImageSourcePropType } from 'react-native';
import strings from '../../strings/strings';
import {
  WEB_COURSE_BABY_FIRST_AID_IMAGE,
  WEB_COURSE_BREASTFEEDING_IMAGE,
  WEB_COURSE_HYPNOBIRTHING_IMAGE,
  WEB_COURSE_PARTNER_BIRTH_PREPARATION_IMAGE,
  WEB_COURSE_POSTNATAL_RECOVERY_IMAGE,
  WEB_COURSE_PREGNANCY_NUTRITION_IMAGE,
  WEB_COURSE_PREGNANCY_YOGA_IMAGE,
} from '../../theme/images';

/**
 * The constant and the type below share a name, so CourseTypeEnum.web works as a value and
 * CourseTypeEnum as the union of the three strings. A member added to the object widens the union
 * by itself.
 */
export const CourseTypeEnum = { inApp: 'inApp', web: 'web', lulloApp: 'lulloApp' } as const;
export type CourseTypeEnum = (typeof CourseTypeEnum)[keyof typeof CourseTypeEnum];

export const CourseOwnerEnum = { tovira: 'tovira', external: 'external' } as const;
export type CourseOwnerEnum = (typeof CourseOwnerEnum)[keyof typeof CourseOwnerEnum];

export type WebCourseRow = {
  coverImage: ImageSourcePropType;
  /**
   * The addresses below already carry a query, so code that adds a parameter has to join it with
   * "&" and not "?".
   */
  url: string;
  title: string;
  type: CourseTypeEnum;
  /**
   * Not derivable from type: web rows occur with both owners, such as pregnancyYoga with tovira
   * and hypnoBirthing with external.
   */
  owner: CourseOwnerEnum;
  /**
   * Set on the four external rows and absent from the three tovira rows. The type does not enforce
   * that link, so readers must handle undefined.
   */
  courseDetails?: { title: string; description: string };
};

/**
 * "satisfies" checks the rows against WebCourseRow but keeps the exact keys, so a misspelled
 * course name fails to compile. Annotating the constant as a Record with string keys would accept
 * any name.
 */
export const webCourseData = {
  pregnancyYoga: {
    coverImage: WEB_COURSE_PREGNANCY_YOGA_IMAGE,
    url: 'https://www.tovira.de/kurse/schwangerschaftsyoga/?utm_source=app&utm_medium=courses',
    title: strings.WEB_COURSE_PREGNANCY_YOGA_TITLE,
    type: CourseTypeEnum.web,
    owner: CourseOwnerEnum.tovira,
  },
  hypnoBirthing: {
    coverImage: WEB_COURSE_HYPNOBIRTHING_IMAGE,
    url: 'https://hypnobirthing.example.org/onlinekurs/?ref=tovira',
    title: strings.WEB_COURSE_HYPNOBIRTHING_TITLE,
    type: CourseTypeEnum.web,
    owner: CourseOwnerEnum.external,
    courseDetails: {
      title: strings.WEB_COURSE_HYPNOBIRTHING_DETAIL_TITLE,
      description: strings.WEB_COURSE_HYPNOBIRTHING_DETAIL_DESCRIPTION,
    },
  },
  postnatalRecovery: {
    coverImage: WEB_COURSE_POSTNATAL_RECOVERY_IMAGE,
    url: 'https://www.lullo-app.de/rueckbildung/?utm_source=tovira',
    title: strings.WEB_COURSE_POSTNATAL_RECOVERY_TITLE,
    type: CourseTypeEnum.lulloApp,
    owner: CourseOwnerEnum.tovira,
  },
  breastfeeding: {
    coverImage: WEB_COURSE_BREASTFEEDING_IMAGE,
    url: 'https://www.lullo-app.de/stillkurs/?utm_source=tovira',
    title: strings.WEB_COURSE_BREASTFEEDING_TITLE,
    type: CourseTypeEnum.lulloApp,
    owner: CourseOwnerEnum.tovira,
  },
  babyFirstAid: {
    coverImage: WEB_COURSE_BABY_FIRST_AID_IMAGE,
    url: 'https://erste-hilfe-baby.example.org/kurs/?ref=tovira',
    title: strings.WEB_COURSE_BABY_FIRST_AID_TITLE,
    type: CourseTypeEnum.web,
    owner: CourseOwnerEnum.external,
    courseDetails: {
      title: strings.WEB_COURSE_BABY_FIRST_AID_DETAIL_TITLE,
      description: strings.WEB_COURSE_BABY_FIRST_AID_DETAIL_DESCRIPTION,
    },
  },
  pregnancyNutrition: {
    coverImage: WEB_COURSE_PREGNANCY_NUTRITION_IMAGE,
    url: 'https://ernaehrung-schwangerschaft.example.org/kurs/?ref=tovira',
    title: strings.WEB_COURSE_PREGNANCY_NUTRITION_TITLE,
    type: CourseTypeEnum.web,
    owner: CourseOwnerEnum.external,
    courseDetails: {
      title: strings.WEB_COURSE_PREGNANCY_NUTRITION_TITLE,
      description: strings.WEB_COURSE_PREGNANCY_NUTRITION_DETAIL_DESCRIPTION,
    },
  },
  partnerBirthPreparation: {
    coverImage: WEB_COURSE_PARTNER_BIRTH_PREPARATION_IMAGE,
    url: 'https://geburt-partner.example.org/onlinekurs/?ref=tovira',
    title: strings.WEB_COURSE_PARTNER_BIRTH_PREPARATION_TITLE,
    type: CourseTypeEnum.web,
    owner: CourseOwnerEnum.external,
    courseDetails: {
      title: strings.WEB_COURSE_PARTNER_BIRTH_PREPARATION_TITLE,
      description: strings.WEB_COURSE_PARTNER_BIRTH_PREPARATION_DETAIL_DESCRIPTION,
    },
  },
} satisfies Record<string, WebCourseRow>;

/** The web courses of the pregnancy section, then of the section for after the birth. */
export const pregnancyWebCourses: WebCourseRow[] = [
  webCourseData.pregnancyYoga,
  webCourseData.hypnoBirthing,
  webCourseData.pregnancyNutrition,
  webCourseData.partnerBirthPreparation,
];
/**
 * With the array above this covers the seven rows of the table once each, four there and three
 * here.
 */
export const afterBirthWebCourses: WebCourseRow[] = [
  webCourseData.postnatalRecovery,
  webCourseData.breastfeeding,
  webCourseData.babyFirstAid,
];
