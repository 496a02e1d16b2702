import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  BIRTH_PREP_MODULE,
  BIRTH_PREP_OVERVIEW,
  COURSES_OVERVIEW,
  WEB_COURSE_DETAIL_SCREEN,
  type ScreenId,
} from '../../shared/screenIds';
import { BirthPrepModuleScreen } from './BirthPrepModuleScreen';
import { BirthPrepOverviewScreen } from './BirthPrepOverviewScreen';
import { CoursesOverviewScreen } from './CoursesOverviewScreen';
import { WebCourseDetailScreen } from './WebCourseDetailScreen';

/** The course screens, by screen id; they exist in the German interface only. */
export const courseScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [COURSES_OVERVIEW]: CoursesOverviewScreen,
  [BIRTH_PREP_OVERVIEW]: BirthPrepOverviewScreen,
  [BIRTH_PREP_MODULE]: BirthPrepModuleScreen,
  [WEB_COURSE_DETAIL_SCREEN]: WebCourseDetailScreen,
};
