/* global window, getComputedStyle */
// She rates the app from the popup her user fetch opens, then walks the settings: edits her name,
// reads the FAQ, sends feedback and gets thanked, logs out, and after signing in again resets
// the app through the hidden version taps. The settings open from the health tab's button.
import {
  backendCall,
  backendGet,
  logInDemoUser,
  resetBackend,
  startWithSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'settings';

/**
 * Scope can be the page or a locator; passing a screen or the popup keeps matches inside it.
 */
const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

/** Throws unless the text is drawn in one of the app's Poppins faces. */
async function expectAppFont(locator, what) {
  // The computed value is the element's whole font list, so a match anywhere in it passes.
  const family = await locator.evaluate((element) => getComputedStyle(element).fontFamily);
  if (!/Poppins/.test(family)) {
    throw new Error(`${what} is drawn in ${family}, not in the app font`);
  }
}
/**
 * Shown to a signed-out user; both the logout and the reset are taken as finished once it appears.
 */
const introductionText = 'Or login';

/**
 * Reports each badge that is earned but not yet shown as shown. It has to run before the app
 * starts, so that no earned badge is still waiting when the tabs load her user.
 */
async function markBadgesSeen(serverUrl, token) {
  const user = await backendGet(serverUrl, '/user', token);
  for (const badge of user.badges ?? []) {
    if (badge.earned && !badge.shown) {
      await backendCall(serverUrl, 'POST', `/badge/${badge.key}/shown`, undefined, {
        Authorization: token,
      });
    }
  }
}

/**
 * Works whether or not the settings are already on screen, so a step may call it wherever the one
 * before ended. The returned locator belongs to the screen visible now; callers fetch a new one
 * after moving to another screen.
 */
async function openSettings(page) {
  // count() answers at once without waiting, so the choice rests on what is shown at this moment.
  if ((await visibleScreen(page).getByText('SETTINGS', { exact: true }).count()) === 0) {
    await tabButton(page, { testId: 'tab-navigation-item-health' }).click();
    await byTestId(visibleScreen(page), 'btn-settings-in-health-screen').click();
  }
  const settings = visibleScreen(page);
  await settings.getByText('SETTINGS', { exact: true }).waitFor();
  return settings;
}

/**
 * Runs in the browser and gives null when the key is missing, since the text 'null' parses to
 * null.
 */
function readControls(page) {
  return page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('RATING_POPUP_CONTROLS_KEY') ?? 'null'),
  );
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  await markBadgesSeen(serverUrl, userInfo.apiToken);
  // Zero pending workouts and both flags false leave nothing to hold the popup back. The value is
  // stored as JSON text, the form readControls parses.
  await startWithSession(page, baseUrl, userInfo, {
    RATING_POPUP_CONTROLS_KEY: JSON.stringify({
      pendingNumberOfWorkoutsBeforeAskingForRating: 0,
      dontAskAgain: false,
      feedbackSent: false,
    }),
  });

  // The popup that the tabs' user fetch opens once three workouts are done.
  const popup = page.locator('[data-testid="rating-popup"]');
  await popup.getByText('What do you think of Tovira?', { exact: true }).waitFor();
  await expectAppFont(popup.getByText('What do you think of Tovira?'), 'the rating title');
  await expectAppFont(popup.getByText('Not now', { exact: true }), 'the rating link');
  await screenshot('rating-stars');
  await byTestId(popup, 'rating-star-5').click();
  await popup.getByText('Wow, thank you!', { exact: true }).waitFor();
  await popup.getByText('How about a quick rating on Google Play?', { exact: true }).waitFor();
  await screenshot('rating-store-question');
  await byTestId(popup, 'rating-ask-later').click();
  // The popup has to be gone before the stored controls are read and the screen beneath it is
  // tapped.
  await popup.waitFor({ state: 'detached' });
  const controls = await readControls(page);
  // The session started with 0, so 1 can only have been written by the tap. Missing controls fail
  // here too, through the optional chaining.
  if (controls?.pendingNumberOfWorkoutsBeforeAskingForRating !== 1) {
    throw new Error(`"Ask me later" stored ${JSON.stringify(controls)}`);
  }

  // Her settings, with her address.
  let settings = await openSettings(page);
  await settings.getByText(userInfo.user.email, { exact: true }).waitFor();
  await settings.getByText('PROFILE', { exact: true }).waitFor();
  // An absence check is only worth something on a drawn screen; the two waits above make sure of
  // that, as count() does not wait.
  if ((await settings.getByText('Midwife search', { exact: true }).count()) > 0) {
    throw new Error('the English settings show the partner rows');
  }
  await expectAppFont(settings.getByText('FAQ', { exact: true }), 'a settings row');
  await expectAppFont(settings.getByText('PROFILE', { exact: true }), 'a settings header');
  // The version band names the app's version and build, as a phone's settings do.
  const versionBand = byTestId(settings, 'settings-version');
  await versionBand.scrollIntoViewIfNeeded();
  const versionText = (await versionBand.innerText()).trim();
  if (!/^Version: \d+\.\d+\.\d+\.\d+$/.test(versionText)) {
    throw new Error(`the settings say "${versionText}"`);
  }
  await screenshot('settings-version');
  // Brings the list back from the version band to its upper part for the next screenshot.
  await settings.getByText('PROFILE', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('settings');

  // Her name, edited in the name step.
  await byTestId(settings, 'btn-name-in-settings-screen').click();
  const nameStep = visibleScreen(page);
  const nameField = byTestId(nameStep, 'input-field-name-screen');
  await nameField.waitFor();
  await nameField.fill('Hanna');
  await screenshot('edit-name');
  await byTestId(nameStep, 'continue-btn-name-screen').click();
  // The name step has closed, so the visible screen is looked up again.
  settings = visibleScreen(page);
  await settings.getByText('SETTINGS', { exact: true }).waitFor();
  // Asks the backend rather than the screen, which proves the name was sent and not just shown.
  const user = await backendGet(serverUrl, '/user', userInfo.apiToken);
  if (user.name !== 'Hanna') {
    throw new Error(`the backend kept the name "${user.name}"`);
  }

  // A web page, closed back to the list.
  await byTestId(settings, 'btn-faq-in-settings-screen').click();
  const faq = visibleScreen(page);
  await faq.getByText('FAQ', { exact: true }).waitFor();
  // Either form of the page will do; first() keeps the wait from failing when both match.
  await faq.locator('iframe, [data-testid="web-page-view"]').first().waitFor();
  await screenshot('faq');
  await faq.getByRole('button').first().click();
  settings = visibleScreen(page);
  await settings.getByText('SETTINGS', { exact: true }).waitFor();

  // The questionnaire, sent and thanked.
  await byTestId(settings, 'btn-feedback-in-settings-screen').click();
  const questionnaire = visibleScreen(page);
  await questionnaire.getByText('What do you think of Tovira?', { exact: true }).waitFor();
  await byTestId(questionnaire, 'feedback-text').fill('The breathing audio helps me sleep.');
  await screenshot('feedback');
  await byTestId(questionnaire, 'feedback-send').click();
  const thanks = visibleScreen(page);
  await byTestId(thanks, 'feedback-thanks-screen').waitFor();
  // The pattern matches only the end of the sentence, leaving the words before it unchecked.
  await thanks.getByText(/for your positive feedback!/).waitFor();
  await screenshot('feedback-thanks');
  await byTestId(thanks, 'btn-close-in-feedback-thanks-screen').click();

  // Logout, confirmed in the browser's dialog.
  settings = await openSettings(page);
  // The handler must be in place before the tap, because Playwright dismisses a dialog nobody
  // listens for and the logout would be cancelled. Using once leaves the later reset dialog to its
  // own handler.
  page.once('dialog', (dialog) => void dialog.accept());
  await byTestId(settings, 'btn-logout-in-settings-screen').click();
  await visibleScreen(page).getByText(introductionText, { exact: true }).waitFor();
  await screenshot('after-logout');
  if ((await page.evaluate(() => window.localStorage.getItem('USER_INFO_KEY'))) !== null) {
    throw new Error('her record stayed after the logout');
  }

  // The hidden reset: five taps on the version, confirmed; the app starts afresh.
  const again = await logInDemoUser(serverUrl);
  await startWithSession(page, baseUrl, again);
  settings = await openSettings(page);
  const version = byTestId(settings, 'settings-version');
  await version.waitFor();
  await screenshot('before-reset');
  let dialogText;
  // Keeps the message before accepting, so the wording can be checked after the reset has run.
  page.once('dialog', (dialog) => {
    dialogText = dialog.message();
    void dialog.accept();
  });
  // The dialog is expected during these taps, which is why its handler is registered above.
  for (let tap = 0; tap < 5; tap += 1) {
    await version.click();
  }
  await visibleScreen(page).getByText(introductionText, { exact: true }).waitFor();
  if ((await page.evaluate(() => window.localStorage.getItem('tovira.apiToken'))) !== null) {
    throw new Error('her token stayed after the reset');
  }
  // If no dialog came, dialogText is undefined and this throws as well. Only the beginning of the
  // message is fixed.
  if (!dialogText?.startsWith('App Reset')) {
    throw new Error(`the reset asked "${dialogText}"`);
  }
  await screenshot('after-reset');
}
