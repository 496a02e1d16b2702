// Loading the weekly me-and-my-baby article, for the feed's weekly card and the weekly screen.
import type { AppThunk } from '../../app/store';
import { getMeAndMyBabyArticle } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { captureSentryMessage } from '../../services/errorReporting';
import type { SignedInSession } from '../../services/session';
import { getUserInfo } from '../../services/storage';
import { DISCOVER_ME_AND_MY_BABY_SCREEN } from '../../shared/screenIds';
import { ApiUrl } from '../../shared/apiPaths';
import { HttpStatus } from '../../shared/enums';
import { openMeAndMyBabyArticleAction } from './contentActions';
import { parseMeAndMyBabyArticle, type MeAndMyBabyArticle } from './contentModels';
import { showModalScreen } from './contentNavigation';

// The user's id tells us whose record lacks a week; the week itself stays out of crash reports.
async function reportMissingWeek(): Promise<void> {
  const userInfo = await getUserInfo();
  captureSentryMessage(
    `MeAndMyBaby Actions PregnancyWeek Error from user: ${userInfo?.user.id ?? ''}`,
  );
}

export function openMeAndMyBabyArticle(meAndMyBabyArticle: MeAndMyBabyArticle): AppThunk {
  return (dispatch) => {
    showModalScreen(DISCOVER_ME_AND_MY_BABY_SCREEN, { meAndMyBabyArticle });
    dispatch(openMeAndMyBabyArticleAction(meAndMyBabyArticle));
  };
}

// Reports name the route, never the concrete path: it holds her pregnancy week.
const WEEK_ROUTE = ApiUrl.GET_ME_AND_MY_BABY_ARTICLE;

type WeekAnswer =
  { kind: 'record'; record: MeAndMyBabyArticle } | { kind: 'none' } | { kind: 'failed' };

async function fetchWeek(
  session: SignedInSession,
  week: string,
  failureText: string,
): Promise<WeekAnswer> {
  const answer = await readAnswer(getMeAndMyBabyArticle(week, session), {
    area: failureText,
    session,
    status: HttpStatus.OK,
    route: WEEK_ROUTE,
    // An empty answer says there is none for that week, as a 406 does.
    guard: (value) => (value ? parseMeAndMyBabyArticle(value) : null),
    quietStatuses: [HttpStatus.NOT_ACCEPTABLE],
  });
  if (answer.kind === 'record') {
    return answer.record === null ? { kind: 'none' } : { kind: 'record', record: answer.record };
  }
  if (answer.kind === 'status' && answer.status === HttpStatus.NOT_ACCEPTABLE) {
    return { kind: 'none' };
  }
  return { kind: 'failed' };
}

/** Loads the week's article and shows it; nothing opens when there is none or the load fails. */
export function downloadAndOpenMeAndMyBabyArticle(week?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    if (!week) {
      await reportMissingWeek();
      return;
    }
    const answer = await fetchWeek(
      token,
      week,
      '[downloadAndOpenMeAndMyBabyArticle] Could not download Me and my Baby article',
    );
    if (answer.kind === 'record') {
      dispatch(openMeAndMyBabyArticle(answer.record));
    }
  };
}

/**
 * The week's article; null when the backend has none for that week; undefined after a failure
 * or without a signed-in user.
 */
export function downloadMeAndMyBabyArticle(
  week?: string,
): AppThunk<Promise<MeAndMyBabyArticle | null | undefined>> {
  return async (_dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return undefined;
    }
    if (!week) {
      await reportMissingWeek();
      return undefined;
    }
    const answer = await fetchWeek(
      token,
      week,
      '[downloadMeAndMyBabyArticle] Could not download Me and my Baby article',
    );
    return answer.kind === 'record' ? answer.record : answer.kind === 'none' ? null : undefined;
  };
}
