// The demo user reads her symptom history: it opens on this week, she swipes back a week,
// switches to the months, zooms from a month into a week and from the week into a day. A user
// who just signed up sees the empty state and its button leads back. She opens the history
// from the icon of the feed's tracker widget.
import moment from 'moment';
import 'moment/locale/de.js';

import { openHistoryFromFeed, startOnFeed } from './feedPaths.mjs';
import { backendCall, logInDemoUser, resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'symptoms-history';

// Loading the German names makes them current: the flows' other dates stay English.
moment.locale('en');

const texts = {
  en: {
    monthly: 'Monthly',
    week: 'What you tracked this week',
    month: 'What you tracked this month',
    day: 'What you tracked today',
    empty: 'There is nothing logged yet',
    add: 'Add your symptoms',
  },
  de: {
    monthly: 'Monatlich',
    week: 'Wöchentlicher Überblick',
    month: 'Monatlicher Überblick',
    day: 'Täglicher Überblick',
    empty: 'Noch nichts eingetragen',
    add: 'Symptome hinzufügen',
  },
};
// Days ago on which the demo history has symptoms (devserver/fakeBackend/seed.mjs).
const loggedDaysAgo = [2, 6, 10, 28];

const dayText = (date) => date.format('YYYY-MM-DD');

function weekTitle(monday) {
  const sunday = monday.clone().add(6, 'days');
  const startPattern =
    monday.month() === sunday.month() && monday.year() === sunday.year()
      ? 'Do'
      : monday.year() === sunday.year()
        ? 'Do MMMM'
        : 'Do MMMM YYYY';
  return `${monday.format(startPattern)} - ${sunday.format('Do MMMM YYYY')}`;
}

async function openHistory(page, serverUrl, baseUrl, userInfo) {
  await startOnFeed(page, baseUrl, userInfo);
  return openHistoryFromFeed(page);
}

/** The page title of the pager's page that is in view. */
async function expectPageInView(screen, title) {
  const header = screen.getByText(title, { exact: true });
  await header.waitFor();
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await header.boundingBox();
    const width = await screen.evaluate((element) => element.clientWidth);
    if (box && box.x >= 0 && box.x + box.width <= width) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`the page "${title}" is not in view`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The tab bar's line takes 300 ms to slide under the new tab; the screenshots show it there.
function settleTabLine(page) {
  return page.waitForTimeout(400);
}

async function swipeBack(screen) {
  await screen.locator('[data-testid="symptoms-history-pager"]').evaluate((pager) => {
    // The list's scroller is the pager itself on the web.
    pager.scrollBy({ left: -pager.clientWidth, behavior: 'instant' });
  });
}

export function historyFlow(language) {
  const text = texts[language];
  return ({ page, baseUrl, serverUrl, screenshot }) =>
    walkHistory({ page, baseUrl, serverUrl, screenshot, text, language });
}

export const run = historyFlow('en');

async function walkHistory({ page, baseUrl, serverUrl, screenshot, text, language }) {
  await resetBackend(serverUrl);
  const today = moment().locale(language).startOf('day');
  const thisMonday = today.clone().isoWeekday(1);
  const lastMonday = thisMonday.clone().subtract(7, 'days');

  let screen = await openHistory(page, serverUrl, baseUrl, await logInDemoUser(serverUrl));
  await expectPageInView(screen, weekTitle(thisMonday));
  await screen.getByText(text.week, { exact: true }).first().waitFor();
  await screenshot('weekly');

  await swipeBack(screen);
  await expectPageInView(screen, weekTitle(lastMonday));
  await screenshot('previous-week');

  // To the months: the month of the shown week's last day.
  await screen.getByText(text.monthly, { exact: true }).click();
  const shownSunday = lastMonday.clone().add(6, 'days');
  await expectPageInView(screen, shownSunday.format('MMMM YYYY'));
  await screen.getByText(text.month, { exact: true }).first().waitFor();
  await settleTabLine(page);
  await screenshot('monthly');

  // Zoom into the week of a logged day of that month, then into the day itself.
  const logged = loggedDaysAgo
    .map((daysAgo) => today.clone().subtract(daysAgo, 'days'))
    .find((day) => day.isSame(shownSunday, 'month'));
  const day = logged ?? shownSunday;
  await screen.locator(`[data-testid="symptoms-history-day-${dayText(day)}"]`).click();
  await expectPageInView(screen, weekTitle(day.clone().isoWeekday(1)));
  await settleTabLine(page);
  await screenshot('zoomed-week');

  await screen.locator(`[data-testid="symptoms-history-day-${dayText(day)}"]`).click();
  await expectPageInView(screen, day.format('dddd, Do MMMM'));
  await screen.getByText(text.day, { exact: true }).first().waitFor();
  await settleTabLine(page);
  await screenshot('zoomed-day');

  // A user who just signed up has nothing logged.
  const signedUp = await backendCall(serverUrl, 'POST', '/user', {
    email: `new.history.${language}@tovira.example`,
    password: 'Welcome2024',
  });
  const onboarded = await backendCall(
    serverUrl,
    'PATCH',
    '/user',
    {
      name: 'Lena',
      dueDate: dayText(today.clone().add(20, 'weeks')),
      activityLevel: 2,
      workoutGoal: 2,
      foodPreference: { fishAllowed: true, meatAllowed: true },
      onboardingDone: true,
    },
    { Authorization: signedUp.apiToken },
  );
  screen = await openHistory(page, serverUrl, baseUrl, onboarded);
  await screen.getByText(text.empty, { exact: true }).waitFor();
  await screenshot('empty');
  await screen.getByText(text.add, { exact: true }).click();
  await visibleScreen(page).locator('[data-testid="feed-symptom-tracker-headline"]').waitFor();
}
