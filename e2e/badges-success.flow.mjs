/* global window */
// The demo user has earned two badges she has not seen. The user fetch of her start walks her
// through both in the badge popup, one after the other; the health tab's fetch after that tells
// the backend she has seen them. She cooks a recipe, and its success screen shares its picture
// through the browser's share sheet, and says so plainly where the browser has none.
import {
  backendGet,
  logInDemoUser,
  resetBackend,
  startWithSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'badges-success';

const texts = {
  en: {
    title: 'You rock!',
    congratulations: 'Congratulations!',
    foodTab: 'Recipes',
    firstBadge: /^first 10 workouts!$/i,
    secondBadge: /^first 5 articles!$/i,
    notAvailable: 'Sharing is not available here.',
  },
  de: {
    title: 'Du rockst!',
    congratulations: 'Glückwunsch!',
    foodTab: 'Rezepte',
    firstBadge: /^ersten 10 Workouts geschafft!$/i,
    secondBadge: /^ersten 5 Artikel gelesen!$/i,
    notAvailable: 'Teilen ist hier nicht möglich.',
  },
};

// A share sheet for the page that keeps what it was given, so the flow can look at it.
function installRecordingShareSheet() {
  window.__sharedFiles = [];
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      for (const file of data.files ?? []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        window.__sharedFiles.push({
          type: file.type,
          size: file.size,
          isPng: bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47,
          isFile: file instanceof File,
        });
      }
    },
  });
}

async function badgeShown(serverUrl, token, key) {
  const user = await backendGet(serverUrl, '/user', token);
  return user.badges.find((badge) => badge.key === key)?.shown;
}

async function waitFor(check, what) {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error(`${what} did not happen`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function badgesSuccessFlow(language) {
  const text = texts[language];
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    await resetBackend(serverUrl);
    const userInfo = await logInDemoUser(serverUrl);
    const token = userInfo.apiToken;
    await page.addInitScript(installRecordingShareSheet);
    await startWithSession(page, baseUrl, userInfo);

    const popup = () => visibleScreen(page);
    await popup().getByText(text.congratulations, { exact: true }).waitFor({ timeout: 20000 });
    await popup().getByText(text.firstBadge).waitFor();
    await screenshot('first-badge');

    await popup().locator('[data-testid="btn-close-badge"]').click();
    await popup().getByText(text.secondBadge).waitFor();
    await screenshot('second-badge');
    await page.waitForTimeout(600);
    await popup().locator('[data-testid="btn-close-badge"]').click();
    await page
      .getByText(text.congratulations, { exact: true })
      .waitFor({ state: 'detached', timeout: 5000 });

    // Seen on the phone at once; the backend hears of it with the health tab's user fetch.
    await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
    await tabButton(page, { testId: 'tab-navigation-item-health' }).click();
    await waitFor(
      async () =>
        (await badgeShown(serverUrl, token, 'workouts-10')) === true &&
        (await badgeShown(serverUrl, token, 'articles-5')) === true,
      'reporting both badges shown',
    );
    if ((await page.getByText(text.congratulations, { exact: true }).count()) > 0) {
      throw new Error('the badge popup opened again for badges she has seen');
    }

    // A recipe of the day, cooked: the success screen.
    await tabButton(page, { label: text.foodTab }).click();
    await visibleScreen(page).locator('[data-testid^="recipe-preview-"]').first().click();
    await visibleScreen(page).locator('[data-testid="btn-recipe-cooked"]').click();
    const success = visibleScreen(page);
    await success.getByText(text.title, { exact: true }).waitFor();
    await screenshot('success');

    const share = visibleScreen(page).locator('[data-testid="btn-success-screen-share"]');
    await share.click();
    await waitFor(
      async () => (await page.evaluate(() => window.__sharedFiles.length)) > 0,
      'sharing the picture',
    );
    const [file] = await page.evaluate(() => window.__sharedFiles);
    if (!file.isFile || file.type !== 'image/png' || !file.isPng || file.size < 1000) {
      throw new Error(`the share sheet got no PNG picture: ${JSON.stringify(file)}`);
    }
    await screenshot('shared');

    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    await page.waitForTimeout(600);
    let notice;
    page.once('dialog', (dialog) => {
      notice = dialog.message();
      void dialog.accept();
    });
    await share.click();
    await waitFor(() => notice !== undefined, 'telling her sharing is not available');
    if (notice !== text.notAvailable) {
      throw new Error(`the browser without a share sheet said "${notice}"`);
    }
    await screenshot('not-available');
  };
}

export const run = badgesSuccessFlow('en');
