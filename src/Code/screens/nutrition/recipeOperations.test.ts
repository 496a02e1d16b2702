/*
 * Runs the cooked report against a signed-in store and a fake backend, and checks what it leaves
 * behind: the recorded request, the modal dismissal, the chart flag, the recipe state and the
 * error reports. Success must produce all of the visible effects, while a failure must produce
 * none of them and leave an error text. Each test starts with a fresh store, a reset flag and a
 * recipe already opened.
 */
import { navigationFlags } from '../../app/navigationRoots';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import * as api from '../../services/api/api';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { ids } from '../../../test/feedFixtures';
import { openRecipeAction } from './recipeActions';
import { parseRecipe, type Recipe } from './recipeModels';
import { LikeStatus, recipeFinished } from './recipeOperations';

setupFakeBackend();

let store: AppStore;
let consoleLines: string[];
let dismissAll: jest.SpyInstance;
/**
 * The cast drops the undefined that parseRecipe returns for a record without an id; this one has
 * an id.
 */
const recipe = parseRecipe({ id: ids.recipe, name: 'Overnight oats' }) as Recipe;
/**
 * Error reports are recognised among the captured console lines by this marker, so the count
 * ignores other output.
 */
const reports = () => consoleLines.filter((line) => line.includes('💣'));
const finishedRoute = '/recipes/:id/finished';

beforeEach(async () => {
  consoleLines = captureConsoleLines();
  // Replaces the platform call, so the tests can count dismissals without any real modal on
  // display.
  dismissAll = jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue('dismissed');
  // The flags object is shared by the whole module and outlives a store, so a success in one test
  // would otherwise leak into the next.
  navigationFlags.scrollStatisticsToChart = false;
  store = await signedInDemoStore();
  store.dispatch(openRecipeAction(recipe));
});

afterEach(() => jest.restoreAllMocks());

describe('reporting a cooked recipe', () => {
  it('on a 2xx closes every modal, flags the health chart and clears the progress', async () => {
    await store.dispatch(recipeFinished(recipe, LikeStatus.Liked));
    expect(fakeBackend.requests()).toContainEqual({
      method: 'POST',
      path: `/recipes/${ids.recipe}/finished`,
    });
    expect(dismissAll).toHaveBeenCalledTimes(1);
    expect(navigationFlags.scrollStatisticsToChart).toBe(true);
    expect(store.getState().recipeState).toEqual(
      expect.objectContaining({
        recipeFinishedInProgress: false,
        recipeFinishedErrorMessage: undefined,
      }),
    );
  });

  // A refused status and a rejected call must end alike: progress cleared, modals left open, flag
  // untouched and exactly one report.
  it.each([
    ['a 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['no connection', undefined],
  ])('after %s keeps the rating screen with the error, reported once', async (_case, failure) => {
    if (failure) {
      fakeBackend.setRouteFailure({ path: finishedRoute, ...failure });
    } else {
      // With no connection there is no status to configure, so the API function itself is made to
      // reject.
      jest.spyOn(api, 'markRecipeAsFinished').mockRejectedValue('No internet connection.');
    }
    await store.dispatch(recipeFinished(recipe, LikeStatus.Disliked));
    expect(dismissAll).not.toHaveBeenCalled();
    expect(navigationFlags.scrollStatisticsToChart).toBe(false);
    expect(store.getState().recipeState).toEqual(
      expect.objectContaining({
        recipeFinishedInProgress: false,
        recipeFinishedErrorMessage: 'An error has occurred',
      }),
    );
    expect(reports()).toHaveLength(1);
  });

  // Starting an attempt sets only the progress flag; the old message is replaced by the next error
  // or cleared by success.
  it('a second failure keeps the error text through the attempt', async () => {
    fakeBackend.setRouteFailure({ path: finishedRoute, status: 500 });
    await store.dispatch(recipeFinished(recipe, LikeStatus.Liked));
    // Not awaited yet, so that the state can be inspected while the second attempt is still under
    // way.
    const second = store.dispatch(recipeFinished(recipe, LikeStatus.Liked));
    await Promise.resolve();
    expect(store.getState().recipeState.recipeFinishedErrorMessage).toBe('An error has occurred');
    await second;
    expect(dismissAll).not.toHaveBeenCalled();
  });

  // The flag sits behind the check for a user, but the dismissal comes after it, so the modals
  // close either way.
  it('without a session user still closes the modals, but flags nothing', async () => {
    const session = store.getState().sessionState;
    const noUser = createAppStore({ sessionState: { ...session, user: undefined } });
    await noUser.dispatch(recipeFinished(recipe, LikeStatus.Liked));
    expect(dismissAll).toHaveBeenCalledTimes(1);
    expect(navigationFlags.scrollStatisticsToChart).toBe(false);
  });
});
