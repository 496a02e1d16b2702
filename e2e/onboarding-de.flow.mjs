// The profile steps on a German phone, from a new account to the notification opt-in.
import { backendCall, resetBackend, seedSession, visibleScreen } from './main-tabs.flow.mjs';
import { newPassword } from './signup.flow.mjs';
import {
  finishOnboarding,
  refuseFarDueDate,
  saveDueDate,
  saveFitnessLevel,
  storedUser,
  texts,
} from './onboardingSteps.mjs';

export const name = 'onboarding-de';
export const locale = 'de-DE';

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const t = texts.de;
  await resetBackend(serverUrl);
  const account = await backendCall(serverUrl, 'POST', '/user', {
    email: `lena.${Date.now()}@example.test`,
    password: newPassword,
    country: 'de',
  });
  // A new account that has given nothing yet starts at the due date, greeted by the default.
  await seedSession(page, baseUrl, account);
  await page.goto(baseUrl);

  await refuseFarDueDate(page, t, 'Mom', screenshot);
  await saveDueDate(page, t, 'Mom', screenshot);
  await saveFitnessLevel(page, t, screenshot);
  await finishOnboarding(page, t, screenshot);
  if ((await storedUser(page)).onboardingDone !== true) {
    throw new Error('the onboarding is not marked done');
  }
  await visibleScreen(page).getByText(t.optInTitle, { exact: true }).waitFor();
}
