/* global window */
// A new user taps "Get started", gives her name and creates an account with a fresh address.
// The sign-up ends where the due-date step begins; the new account is stored as signed in.
import { resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'signup';

export const newPassword = 'Sunny12days';

/** From a fresh start through the name step to the sign-up screen; gives that screen. */
export async function openSignUpScreen(page, baseUrl, serverUrl, screenshot) {
  await resetBackend(serverUrl);
  await page.goto(baseUrl);
  await visibleScreen(page).getByText('Get started', { exact: true }).click();

  const nameStep = visibleScreen(page);
  await nameStep
    .getByText('First things first, what should we call you?', { exact: false })
    .waitFor();
  const nameField = nameStep.locator('[data-testid="input-field-name-screen"]');
  const continueButton = nameStep.locator('[data-testid="continue-btn-name-screen"]');
  // A name of blanks is no name.
  await nameField.fill('   ');
  if ((await continueButton.getAttribute('aria-disabled')) !== 'true') {
    throw new Error('Continue is enabled for a name of blanks');
  }
  await nameField.fill('Mia');
  await nameStep.getByText('3/25', { exact: true }).waitFor();
  await screenshot?.('name');
  await continueButton.click();

  const signUp = visibleScreen(page);
  await signUp.getByText('Add your details below to set up an account', { exact: true }).waitFor();
  return signUp;
}

export async function fillInSignUp(screen, email) {
  await screen.locator('[data-testid="email-input-register-screen"]').fill(email);
  await screen.locator('[data-testid="password-input-register-screen"]').fill(newPassword);
  await screen.locator('[data-testid="checkbox-privacy-policy"]').click();
  await screen.locator('[data-testid="checkbox-terms-and-conditions"]').click();
}

/**
 * A weak password, then straight to the first box: the hint that appears as the field loses her
 * focus must not push the box from under her finger. The row is the box's tap area too.
 */
async function tapBoxWhileTheHintAppears(signUp, screenshot) {
  const box = signUp.locator('[data-testid="checkbox-privacy-policy"]');
  const row = signUp.locator('[data-testid="checkbox-privacy-policy-row"]');
  await signUp.locator('[data-testid="password-input-register-screen"]').fill('weak');
  const before = await box.boundingBox();
  await box.click();
  await signUp.getByText('password requirements here.', { exact: true }).waitFor();
  const after = await box.boundingBox();
  if ((await box.getAttribute('aria-checked')) !== 'true' || after.y !== before.y) {
    throw new Error(`the box moved from ${before.y} to ${after.y} or was not ticked`);
  }
  if ((await row.boundingBox()).height < 44) {
    throw new Error('the consent row is lower than 44 pt');
  }
  await screenshot('password-hint');
  // Her tap on the row's text unticks it again.
  await signUp
    .getByText("I've read the", { exact: false })
    .first()
    .click({ position: { x: 8, y: 8 } });
  if ((await box.getAttribute('aria-checked')) !== 'false') {
    throw new Error('a tap on the row did not untick the box');
  }
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const signUp = await openSignUpScreen(page, baseUrl, serverUrl, screenshot);
  await tapBoxWhileTheHintAppears(signUp, screenshot);
  const email = `mia.${Date.now()}@example.test`;
  await fillInSignUp(signUp, email);
  await screenshot('filled-in');

  await signUp.locator('[data-testid="btn-create-account"]').click();
  await page.waitForFunction(
    (address) =>
      JSON.parse(window.localStorage.getItem('USER_INFO_KEY') ?? '{}').user?.email === address,
    email,
  );
  const stored = JSON.parse(
    await page.evaluate(() => window.localStorage.getItem('USER_INFO_KEY')),
  );
  if (stored.user.onboardingDone !== false || stored.user.dueDate !== undefined) {
    throw new Error('the new account should start with an empty profile');
  }
  for (const message of ['User already exists', 'Failed to register', 'An error occurred']) {
    if ((await visibleScreen(page).getByText(message, { exact: true }).count()) > 0) {
      throw new Error(`the sign-up showed "${message}"`);
    }
  }
  await screenshot('signed-up');
}
