import { pathToRegexp, type Key } from 'path-to-regexp';
import { consumeAndOpenArticle } from '../../screens/content/articleOperations';
import { downloadAndOpenAudio } from '../../screens/content/audioOperations';
import { downloadAndOpenVideo } from '../../screens/content/videoOperations';
import { setDeepLinkEventCardId } from '../../screens/feed/eventCardStore';
import { downloadAndOpenRecipe } from '../../screens/nutrition/downloadAndOpenRecipe';
import { downloadAndOpenWorkout } from '../../screens/workouts/downloadAndOpenWorkout';
import { handleError } from '../../services/errorReporting';
import { getUserInfo } from '../../services/storage';
import { runReported } from '../../shared/runReported';
import { deepLinkOnHold, deepLinkOpen, type DeepLinkOpener } from '../deepLinkHandler';
import {
  dismissAllModalWindows,
  switchToCoursesTab,
  switchToDiscoverTab,
  switchToFeedTab,
  switchToFoodTab,
  switchToMoveTab,
  switchToStatisticsTab,
} from '../navigationHelpers';
import { resetAllBottomTabsToRoot } from '../navigationRoots';
import { openResetPassword } from '../../screens/onboarding/openResetPassword';
import { store, type AppThunk } from '../store';
import { openHealthSymptom } from '../../screens/health/healthNavigation';
import { DeepLinkUrl } from './deepLinkConstants';
import { whenDeepLinkRoutingAllowed } from './deepLinkRoutingGate';

/** What a route's handler is given: the path parameter and the link's "token" query value. */
export type DeepLinkParams = { contentId?: string; token?: string };

/** The kind of a pattern's parameter, named as in the pattern (":uuid", ":symptom"). */
export type DeepLinkParameterKind = 'uuid' | 'symptom';

/** A feature's opener; it gets the content id, the token or nothing, as its route says. */
export type DeepLinkActionCreator = (argument?: string) => AppThunk<unknown>;

export type DeepLinkRouteOptions = {
  /** Parked until onboarding is done (the default); false opens the link at once. */
  holdUntilOnboarded?: boolean;
  /** The opener takes the link's token, which must then be present and well-formed. */
  takesToken?: boolean;
};

export type DeepLinkRoute = {
  pattern: DeepLinkUrl;
  /** The whole path, any letter case, one trailing "/" allowed. */
  match: RegExp;
  parameter?: DeepLinkParameterKind;
  takesToken: boolean;
  holdUntilOnboarded: boolean;
  handler: (params: DeepLinkParams) => Promise<void>;
};

function parameterKind(pattern: string, keys: Key[]): DeepLinkParameterKind | undefined {
  const [key, ...others] = keys;
  if (key === undefined) {
    return undefined;
  }
  if (others.length > 0 || (key.name !== 'uuid' && key.name !== 'symptom')) {
    throw new Error(`deepLinks: unsupported parameters in ${pattern}`);
  }
  return key.name;
}

function runOpener(actionCreator: DeepLinkActionCreator, argument: string | undefined): void {
  runReported(
    () => store.dispatch(argument === undefined ? actionCreator() : actionCreator(argument)),
    (error) => handleError({ text: 'deepLinks: the opener failed', error }),
  );
}

/**
 * A route: its handler parks the opener until the home feed first mounts when the user has not
 * finished onboarding and the route holds links back; otherwise it closes every modal, pops the
 * tabs to their roots for an onboarded user and runs the opener.
 */
export function createDeepLinkRoute(
  pattern: DeepLinkUrl,
  actionCreator: DeepLinkActionCreator,
  { holdUntilOnboarded = true, takesToken = false }: DeepLinkRouteOptions = {},
): DeepLinkRoute {
  const keys: Key[] = [];
  const match = pathToRegexp(pattern, keys, { sensitive: false, strict: false, end: true });
  const parameter = parameterKind(pattern, keys);

  async function handler({ contentId, token }: DeepLinkParams): Promise<void> {
    try {
      await whenDeepLinkRoutingAllowed();
      const userInfo = await getUserInfo();
      const isOnboarded = userInfo?.user?.onboardingDone === true;
      const argument = parameter === undefined ? (takesToken ? token : undefined) : contentId;
      const opener: DeepLinkOpener = () => runOpener(actionCreator, argument);
      if (holdUntilOnboarded && !isOnboarded) {
        // Parked for later: whatever she has open now stays open.
        void store.dispatch(deepLinkOnHold(opener));
        return;
      }
      void dismissAllModalWindows();
      if (isOnboarded) {
        resetAllBottomTabsToRoot();
      }
      void store.dispatch(deepLinkOpen());
      opener();
    } catch (error) {
      handleError({ text: `deepLinks: could not open a link to ${pattern}`, error });
    }
  }

  return { pattern, match, parameter, takesToken, holdUntilOnboarded, handler };
}

/** An opener of one content id; the router has checked the id against the route's pattern. */
function withId(open: (id: string) => AppThunk<unknown>): DeepLinkActionCreator {
  return (id) => open(id ?? '');
}

function openEventCardFromLink(id: string): AppThunk {
  return (dispatch) => {
    setDeepLinkEventCardId(id);
    dispatch(switchToFeedTab());
  };
}
// The router lets only a present, well-formed token through to this opener.
const resetPasswordOpener: DeepLinkActionCreator = (token) => openResetPassword(token ?? '');

/**
 * Every route, in the order they are tried. Routes whose opener has not landed yet are left
 * out; each one is a single entry here once it has.
 */
export function buildDeepLinkRoutes(): DeepLinkRoute[] {
  return [
    createDeepLinkRoute(DeepLinkUrl.Home, switchToDiscoverTab),
    createDeepLinkRoute(DeepLinkUrl.BirthPrep, switchToCoursesTab),
    createDeepLinkRoute(DeepLinkUrl.Courses, switchToCoursesTab),
    createDeepLinkRoute(DeepLinkUrl.Workout, switchToMoveTab),
    createDeepLinkRoute(DeepLinkUrl.Nutrition, switchToFoodTab),
    createDeepLinkRoute(DeepLinkUrl.Health, switchToStatisticsTab),
    createDeepLinkRoute(DeepLinkUrl.RecipeId, withId(downloadAndOpenRecipe)),
    createDeepLinkRoute(DeepLinkUrl.WorkoutId, withId(downloadAndOpenWorkout)),
    createDeepLinkRoute(DeepLinkUrl.ArticleId, withId(consumeAndOpenArticle)),
    createDeepLinkRoute(DeepLinkUrl.AudioId, withId(downloadAndOpenAudio)),
    createDeepLinkRoute(DeepLinkUrl.VideoId, withId(downloadAndOpenVideo)),
    createDeepLinkRoute(DeepLinkUrl.EventCardId, withId(openEventCardFromLink)),
    createDeepLinkRoute(DeepLinkUrl.ResetPassword, resetPasswordOpener, {
      holdUntilOnboarded: false,
      takesToken: true,
    }),
    createDeepLinkRoute(DeepLinkUrl.HealthSymptom, openHealthSymptom),
  ];
}
