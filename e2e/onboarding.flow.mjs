// A new user signs up and walks every profile step to the notification opt-in. A failed save
// keeps her on the step with her input; a restart in the middle goes on at the right step with
// her name kept.
import { fillInSignUp, openSignUpScreen } from './signup.flow.mjs';
import { visibleScreen } from './main-tabs.flow.mjs';
import {
  dropFailures,
  dueDayText,
  failNextProfileSaves,
  finishOnboarding,
  refuseFarDueDate,
  saveDueDate,
  saveFitnessLevel,
  storedUser,
  texts,
} from './onboardingSteps.mjs';

export const name = 'onboarding';

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const t = texts.en;
  const signUp = await openSignUpScreen(page, baseUrl, serverUrl, screenshot);
  await fillInSignUp(signUp, `mia.steps.${Date.now()}@example.test`);
  await signUp.locator('[data-testid="btn-create-account"]').click();

  await refuseFarDueDate(page, t, 'Mia', screenshot);
  await failNextProfileSaves(serverUrl);
  await saveDueDate(page, t, 'Mia', screenshot);
  const dueDateStep = visibleScreen(page);
  await dueDateStep.getByText(t.error, { exact: true }).waitFor();
  if ((await dueDateStep.locator('input[type="date"]').inputValue()) !== dueDayText()) {
    throw new Error('the failed save did not keep the picked day');
  }
  if ((await storedUser(page)).dueDate !== undefined) {
    throw new Error('the failed save stored a due date');
  }
  await screenshot('due-date-failed');
  await dropFailures(serverUrl);
  await dueDateStep.locator('[data-testid="btn-save-in-due-date-screen"]').click();

  await saveFitnessLevel(page, t, screenshot);
  await visibleScreen(page).getByText(t.goalTitle, { exact: true }).waitFor();

  // She closes the app here: the next start goes on at the workout goal.
  await page.reload();
  await visibleScreen(page).getByText(t.goalTitle, { exact: true }).waitFor();
  await screenshot('resumed');

  await finishOnboarding(page, t, screenshot);
  const user = await storedUser(page);
  if (user.name !== 'Mia' || user.onboardingDone !== true || user.activityLevel !== 4) {
    throw new Error(`the finished profile is not hers: ${user.name} ${user.onboardingDone}`);
  }
}
