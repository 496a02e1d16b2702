// The ways in from the feed that the flows share: a start signed in on the feed tab, and the
// tracker widget's add button and history icon.
import {
  expectMainTabs,
  recordConsole,
  seedSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

/** Starts the app on `userInfo`'s session and shows her feed with its tracker widget. */
export async function startOnFeed(page, baseUrl, userInfo) {
  await seedSession(page, baseUrl, userInfo);
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  await expectMainTabs(page, lines);
  // The badge popup opens over the health tab; she goes back to the first tab.
  await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
  await byTestId(visibleScreen(page), 'feed-symptom-tracker-headline').waitFor({ timeout: 20000 });
  return visibleScreen(page);
}

/** The tracker, through the widget's add button (the strip's or the empty card's). */
export async function openTrackerFromFeed(page) {
  await byTestId(visibleScreen(page), 'btn-open-symptom-tracker-screen').first().click();
  await byTestId(visibleScreen(page), 'back-btn-symptoms-tracker-screen').waitFor();
  return visibleScreen(page);
}

/** The history, through the icon right of the widget's headline. */
export async function openHistoryFromFeed(page) {
  const headline = byTestId(visibleScreen(page), 'feed-symptom-tracker-headline');
  // The headline gets its history icon once her list has loaded.
  await headline.getByRole('button').waitFor();
  await headline.getByRole('button').click();
  await byTestId(visibleScreen(page), 'back-btn-symptoms-history-screen').waitFor();
  return visibleScreen(page);
}

/** Logs out through the health tab's settings, confirmed in the dialog; ends on the introduction. */
export async function logOutThroughSettings(page) {
  await tabButton(page, { testId: 'tab-navigation-item-health' }).click();
  await byTestId(visibleScreen(page), 'btn-settings-in-health-screen').click();
  const settings = visibleScreen(page);
  await settings.getByText('SETTINGS', { exact: true }).waitFor();
  page.once('dialog', (dialog) => void dialog.accept());
  await byTestId(settings, 'btn-logout-in-settings-screen').click();
  await visibleScreen(page).getByText('Or login', { exact: true }).waitFor();
}
