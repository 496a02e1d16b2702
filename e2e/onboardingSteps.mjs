/* global window */
// The profile steps of the onboarding, walked as she would: due date, fitness level, workout
// goal, food preference, the five symptom pages and the summary, up to the notification opt-in.
// Shared by the English and the German onboarding flows.
import { backendCall, visibleScreen } from './main-tabs.flow.mjs';

/**
 * The step functions take one of these language objects as `t`. `symptomPages` must stay in the
 * order the pages appear, with the mood page first, because `finishOnboarding` picks the mood tile
 * at index 0. A null `fishSubtitle` skips that check.
 */
export const texts = {
  en: {
    // A function, because the name is part of a title that is matched exactly; waiting for it
    // therefore also checks the name she is greeted by.
    dueDateTitle: (name) => `When is your baby due, ${name}?`,
    fitnessTitle: 'How would you describe your current fitness level?',
    goalTitle: 'How many times a week do you want to be active?',
    foodTitle: 'What kind of recipes do you want to get?',
    fish: 'Fish',
    fishSubtitle: 'vegetarian and fish recipes',
    symptomPages: [
      'Let’s get started with your tracker! How is your mood today?',
      'Do you have any deficiencies that you know about?',
      'Do you currently have any digestive problems?',
      'Do you have any pains related to your pregnancy?',
      'Do you have any other complaints related to your pregnancy?',
    ],
    happy: 'Happy',
    summaryTitle: 'Here is a summary of your preferences',
    daysAWeek: 'Days a week',
    optInTitle: 'Get notifications to boost your motivation',
    error: 'An error occurred',
    dueDateTooLate:
      'Your due date can be at most nine months from today. Please correct your input.',
  },
  de: {
    dueDateTitle: (name) => `Wann ist dein errechneter Geburtstermin, ${name}?`,
    fitnessTitle: 'Wie würdest du dein Fitness-Level beschreiben?',
    goalTitle: 'Wie oft pro Woche möchtest du aktiv sein?',
    foodTitle: 'Welche Rezepte möchtest du bekommen?',
    fish: 'Fisch/-Erzeugnisse',
    fishSubtitle: null,
    symptomPages: [
      'Starte jetzt mit deinem Tracker! Trage deine Stimmung ein.',
      'Ist dir ein Nährstoffmangel bekannt?',
      'Hast du momentan Verdauungsprobleme?',
      'Hast du momentan Schmerzen?',
      'Hast du weitere Beschwerden auf die wir Rücksicht nehmen sollen?',
    ],
    happy: 'Glücklich',
    summaryTitle: 'Hier ist eine Übersicht deiner Angaben',
    daysAWeek: 'Tage die Woche',
    optInTitle: 'Hol dir Benachrichtigungen für mehr Motivation',
    error: 'Ein Fehler ist aufgetreten',
    dueDateTooLate:
      'Dein Geburtstermin kann höchstens neun Monate in der Zukunft liegen. Bitte ändere deine Eingabe!',
  },
};

/**
 * Playwright refuses to act on a locator that matches several elements, so the first match is
 * taken.
 */
const byTestId = (screen, id) => screen.locator(`[data-testid="${id}"]`).first();

/** A day about four months ahead, as the date input writes it. */
export function dueDayText(now = new Date()) {
  // A month past December rolls into the next year: on 20 October 2025 the month index is 9 + 4 =
  // 13, which gives 2026-02-15. The 15th exists in every month, so the day itself never spills
  // over.
  const day = new Date(now.getFullYear(), now.getMonth() + 4, 15);
  const pad = (value) => String(value).padStart(2, '0');
  // Built from the local date parts because `toISOString()` converts to UTC, and local midnight in
  // Berlin would come out as the day before.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A day a year ahead, past the latest the pickers offer, as the date input writes it. */
export function farDueDayText(now = new Date()) {
  // Fixing the day at 15 can make this slightly less than a full year, as from 31 March 2025 to
  // 2026-03-15, which is still well past the nine-month limit.
  const day = new Date(now.getFullYear() + 1, now.getMonth(), 15);
  const pad = (value) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The callback runs in the page, and the result comes back as a copy. Without a stored entry or a
 * user in it the result is `{}`, so callers can test a field against `undefined` directly.
 */
export function storedUser(page) {
  return page.evaluate(
    () => JSON.parse(window.localStorage.getItem('USER_INFO_KEY') ?? '{}').user ?? {},
  );
}

/** The due-date step: picks the day and goes on. */
export async function saveDueDate(page, t, name, screenshot) {
  const step = visibleScreen(page);
  await step.getByText(t.dueDateTitle(name), { exact: true }).waitFor();
  const dateInput = step.locator('input[type="date"]');
  await dateInput.fill(dueDayText());
  await screenshot('due-date');
  // Returns right after the tap without checking the outcome, so a caller can go on to expect
  // either the error text or the fitness step.
  await byTestId(step, 'btn-save-in-due-date-screen').click();
}

/** She types a day a year ahead: Continue names the problem and nothing is saved. */
export async function refuseFarDueDate(page, t, name, screenshot) {
  const step = visibleScreen(page);
  await step.getByText(t.dueDateTitle(name), { exact: true }).waitFor();
  // The refused day stays in the field; `saveDueDate` can follow on the same step because its
  // `fill` replaces the value.
  await step.locator('input[type="date"]').fill(farDueDayText());
  await byTestId(step, 'btn-save-in-due-date-screen').click();
  await step.getByText(t.dueDateTooLate, { exact: true }).waitFor();
  await screenshot('due-date-too-late');
  // Storage is read only once the message is showing; read earlier, an empty due date would prove
  // nothing about the tap.
  if ((await storedUser(page)).dueDate !== undefined) {
    throw new Error('a due date a year ahead was saved');
  }
}

export async function saveFitnessLevel(page, t, screenshot) {
  const step = visibleScreen(page);
  await step.getByText(t.fitnessTitle, { exact: true }).waitFor();
  // The onboarding flow later expects this choice as `activityLevel` 4 in the stored user, so the
  // two must change together.
  await step.locator('select').selectOption('4');
  await screenshot('fitness-level');
  await byTestId(step, 'btn-continue-in-fitness-level-screen').click();
}

/** From the workout goal through the summary to the opt-in. */
export async function finishOnboarding(page, t, screenshot) {
  // `step` is taken anew after each Continue, and the new page's title is awaited before any
  // input, so that a tap doesn't land on the page being left.
  let step = visibleScreen(page);
  await step.getByText(t.goalTitle, { exact: true }).waitFor();
  await step.locator('select').selectOption('3');
  await screenshot('workout-goal');
  await byTestId(step, 'btn-continue-in-workout-goal-screen').click();

  step = visibleScreen(page);
  await step.getByText(t.foodTitle, { exact: true }).waitFor();
  await step.getByText(t.fish, { exact: true }).click();
  if (t.fishSubtitle) {
    await step.getByText(t.fishSubtitle, { exact: false }).waitFor();
  }
  await screenshot('food-preference');
  await byTestId(step, 'btn-continue-in-food-preference-screen').click();

  // Only the first page gets a pick; the other four are passed with nothing selected. All five
  // share one Continue id, so the title is what tells them apart.
  for (const [index, title] of t.symptomPages.entries()) {
    step = visibleScreen(page);
    await step.getByText(title, { exact: true }).waitFor();
    if (index === 0) {
      await byTestId(step, 'symptom-tile-mood-happy').click();
      // The tick shows that the tap registered before the page is left; the summary later has to
      // list this mood.
      await byTestId(step, 'symptom-tile-tick-mood-happy').waitFor();
    }
    await screenshot(`symptoms-${index + 1}`);
    // The pages turn on a tap, not on a burst of taps: she reads each one.
    await page.waitForTimeout(350);
    await byTestId(step, 'btn-continue-in-symptoms-screen').click();
  }

  step = visibleScreen(page);
  await step.getByText(t.summaryTitle, { exact: true }).waitFor();
  await step.getByText(t.daysAWeek, { exact: true }).waitFor();
  // The mood and the food are the picks made above, so finding them here shows that they were
  // carried through the pages.
  await step.getByText(t.happy, { exact: true }).waitFor();
  await step.getByText(t.fish, { exact: true }).waitFor();
  await screenshot('summary');
  await byTestId(step, 'btn-continue-in-summary-screen').click();

  await visibleScreen(page).getByText(t.optInTitle, { exact: true }).waitFor();
  await screenshot('opt-in');
}

/**
 * Call this after the sign-up and before the save that should fail. Pair it with `dropFailures`
 * before trying that save again.
 */
export async function failNextProfileSaves(serverUrl) {
  return backendCall(serverUrl, 'POST', '/__control/failures', {
    path: '/user',
    method: 'PATCH',
    status: 500,
  });
}

/**
 * Names no path or method, unlike the call that sets a failure.
 */
export async function dropFailures(serverUrl) {
  return backendCall(serverUrl, 'DELETE', '/__control/failures');
}
