/* global window, document, getComputedStyle */
// A new user on a phone-sized screen, in English: the sign-up with a weak password and its
// requirements, the feed's cards, the weekly article, her favourites, a recipe and its rating, a
// workout's start and the feedback thanks. On every screen no text is cut or runs out of its box.
import {
  closeBadgePopupIfShown,
  logInDemoUser,
  resetBackend,
  seedSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

/**
 * Walks a new user and then the demo user through the app's screens in one browser page, and
 * measures the texts at each stop. Every helper brings its screen up, takes a screenshot and calls
 * the shared check, which throws with the screen's name when a text does not fit. Some helpers add
 * a measure of their own, such as the place of a week's circle or the width of a picture. They run
 * in a fixed order, since several start on the screen the one before left open, while others
 * reload the app first.
 */
export const name = 'layout';

/**
 * Both languages need the same keys, as the helpers read them without a fallback. The patterns
 * cover texts that vary: 'minutes' accepts "12 min" in English and "12 Min" in German, while
 * 'requirementsTitle' fixes only the beginning. 'week' is written in normal case here and put in
 * capitals where the circles are looked up.
 */
const texts = {
  en: {
    getStarted: 'Get started',
    greeting: 'Hello Anna',
    weakPasswordLink: 'password requirements here.',
    requirementsTitle: /^To make sure you pick a safe/,
    week: 'Week',
    recipesTab: 'Recipes',
    sectionTitles: ['Snack', 'Breakfast', 'Main dish'],
    minutes: /^\d+ min$/,
    ratingYes: 'It was yummy!',
    podcastHeading: 'Podcast of the week',
    thanks: /Thank you/,
    notifications: 'Notifications',
  },
  de: {
    getStarted: 'Jetzt registrieren',
    greeting: 'Hallo Anna',
    weakPasswordLink: 'Anforderungen an Passwörter hier',
    requirementsTitle: /^Um ein möglichst sicheres Passwort/,
    week: 'Woche',
    recipesTab: 'Rezepte',
    sectionTitles: ['Snack', 'Frühstück', 'Hauptmahlzeit'],
    minutes: /^\d+ Min$/,
    ratingYes: 'Ich fand es lecker!',
    podcastHeading: 'Podcast der Woche',
    thanks: /Dank/,
    notifications: 'Push-Nachrichten',
  },
};

/**
 * Every text on the visible screen whose words do not fit: taller or wider than its own box,
 * outside the box of the view that holds it, or off the side of the screen. Texts that are
 * shortened on purpose (a set number of lines, with dots) and texts inside a row that scrolls
 * sideways are left out.
 */
export function textsOutOfTheirBoxes(page) {
  // The function given to evaluate runs inside the browser, so it can use nothing from this module
  // and its helpers have to be defined within it. It returns plain sentences, one per fault, and
  // an empty list means that everything fits.
  return page.evaluate(() => {
    // A missing screen is returned as a fault of its own; an empty list would let a blank page
    // pass.
    const root = document.querySelector('#root [data-testid="VISIBLE_SCREEN_TEST_ID"]');
    if (!root) {
      return ['no visible screen'];
    }
    const width = window.innerWidth;
    const found = [];
    // An element counts as text only if it holds words directly. A wrapper whose words all sit in
    // child elements, or one with nothing but blanks, is passed over.
    const isText = (element) =>
      element.getAttribute('dir') === 'auto' &&
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    // Looks at the ancestors below the screen's root for one that can scroll sideways and really
    // has more content than it shows. A scrollable row whose content fits does not count, so its
    // texts are still checked for position.
    const scrollsSideways = (element) => {
      for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1) {
          return true;
        }
      }
      return false;
    };
    for (const element of root.querySelectorAll('[dir="auto"]')) {
      // A text nested in another text, such as a bold word in a sentence, is measured with the
      // outer one. Its own inline box would say little about whether the words fit.
      if (!isText(element) || (element.parentElement && isText(element.parentElement))) {
        continue;
      }
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Texts without a size or hidden by style draw nothing, so they cannot be cut.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') {
        continue;
      }
      // A shortened text skips only the two size checks. Its position is still tested below,
      // because dots at the end do not excuse a box that lies off the screen.
      const isShortened =
        style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
          ? true
          : style.textOverflow === 'ellipsis';
      const label = element.textContent.trim().slice(0, 60);
      if (!isShortened) {
        // The browser rounds these sizes to whole pixels, so a difference of one is not taken as a
        // fault.
        if (element.scrollWidth > element.clientWidth + 1) {
          found.push(`"${label}" is wider than its box`);
        }
        // A glyph may reach a pixel or two past a tight line height; a line that does not fit
        // is a whole line taller.
        const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize);
        // With a line height of 20 and a box 40 high, content of 42 passes, but a third line makes
        // it 60, which is over the limit of 50. A line height of "normal" is not a number, and the
        // font size then takes its place.
        if (element.scrollHeight > element.clientHeight + lineHeight / 2) {
          found.push(`"${label}" is taller than its box`);
        }
      }
      // This comes after the size checks on purpose: in a sideways row a text may lie outside the
      // view, but it must still fit its own box.
      if (scrollsSideways(element)) {
        continue;
      }
      // Only the left and right edges are compared with the parent, again with a pixel to spare. A
      // text that sticks out above or below its parent is not reported here.
      const holder = element.parentElement?.getBoundingClientRect();
      if (holder && (box.left < holder.left - 1 || box.right > holder.right + 1)) {
        found.push(`"${label}" runs out of the view that holds it`);
      }
      if (box.left < -1 || box.right > width + 1) {
        found.push(`"${label}" runs off the screen`);
      }
    }
    return found;
  });
}

async function expectTextsInTheirBoxes(page, where) {
  // Fonts and pictures first, so that the measures are the final ones.
  await page.evaluate(() => document.fonts.ready);
  // The fonts' promise says nothing about pictures or running animations, so a short fixed pause
  // follows it.
  await page.waitForTimeout(300);
  const faults = await textsOutOfTheirBoxes(page);
  // All faults of a screen go into one error, so a single run shows everything to mend there.
  if (faults.length > 0) {
    throw new Error(`${where}: ${faults.join('; ')}`);
  }
}

/** The font family the browser draws a located text in. */
function fontOf(locator) {
  // The result is the whole computed family list, which may hold several names and quotes, so
  // callers look for a name in it instead of comparing the full string.
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Needs a page without a stored session, as it starts from the introduction. It stops at the
 * password requirements without creating an account, and the caller then loads the app anew.
 */
async function signUpWithWeakPassword(page, t, screenshot, check) {
  await page.goto(page.baseUrlForFlow);
  await visibleScreen(page).getByText(t.getStarted, { exact: true }).click();
  const nameStep = visibleScreen(page);
  const nameField = nameStep.locator('[data-testid="input-field-name-screen"]');
  await nameField.waitFor();
  // Checked before filling, because fill replaces the content and would hide a name left there.
  if ((await nameField.inputValue()) !== '') {
    throw new Error(`the name step starts with "${await nameField.inputValue()}"`);
  }
  await nameField.fill('Mia');
  await nameStep.locator('[data-testid="continue-btn-name-screen"]').click();

  const signUp = visibleScreen(page);
  const password = signUp.locator('[data-testid="password-input-register-screen"]');
  await password.waitFor();
  await password.fill('short');
  // No button is pressed here: leaving the field is the last step before the error is expected.
  await password.blur();
  const link = signUp.getByText(t.weakPasswordLink, { exact: true });
  await link.waitFor();
  await screenshot('weak-password');
  await check('the weak-password error');
  await link.click();
  await page.getByText(t.requirementsTitle).waitFor();
  await screenshot('password-requirements');
  await check('the password requirements');
}

/**
 * Leaves the feed in front, where the weekly article and the favourites are opened next.
 */
async function feedCards(page, t, screenshot, check) {
  await page.locator('#root').getByText(t.greeting, { exact: true }).waitFor({ timeout: 20000 });
  await closeBadgePopupIfShown(page);
  await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
  const screen = visibleScreen(page);
  await screen.locator('[data-testid^="video-preview-"]').first().waitFor();
  await check('the feed');
  await screen.getByText(t.podcastHeading, { exact: true }).first().waitFor();

  // The minutes of a video card start where its title starts, inside the card.
  const video = screen.locator('[data-testid^="video-preview-"]').first();
  await video.scrollIntoViewIfNeeded();
  const minutes = video.getByText(t.minutes);
  const title = video.locator('[dir="auto"]').first();
  // Both boxes are measured after the scroll and against the same viewport, so their left edges
  // can be compared. Starts at 32 and 32.5 pass, 32 and 34 fail, and a text that is not drawn has
  // no box and fails as well.
  const [minutesBox, titleBox] = [await minutes.boundingBox(), await title.boundingBox()];
  if (!minutesBox || !titleBox || Math.abs(minutesBox.x - titleBox.x) > 1) {
    throw new Error(`the video minutes start at ${minutesBox?.x}, its title at ${titleBox?.x}`);
  }
  await screenshot('video-card');

  const live = screen.locator('[data-testid^="event-card-"]').first();
  await live.scrollIntoViewIfNeeded();
  await screenshot('live-card');
}

async function weeklyArticle(page, t, screenshot, check) {
  const feed = visibleScreen(page);
  await feed.locator('[data-testid="feed-me-and-my-baby-card"]').click();
  const weekly = visibleScreen(page);
  const title = weekly.locator('[data-testid="me-and-my-baby-title"]');
  await title.waitFor();
  // Takes the first number in the title. Without one the week becomes NaN, no circle carries that
  // text, and the wait below runs out.
  const week = Number(/\d+/.exec(await title.innerText())?.[0]);
  // Her week's circle is in the middle of the screen, not off to the side.
  const chosen = weekly.getByText(`${t.week.toUpperCase()}\n${week}`, { exact: true });
  await chosen.waitFor();
  const box = await chosen.boundingBox();
  const centre = (box?.x ?? -1000) + (box?.width ?? 0) / 2;
  // The middle is fixed at 195, so the check holds for a screen 390 wide. A circle at 165 with a
  // width of 60 has its centre at 195 and passes; without a box the centre falls to -1000 and
  // fails.
  if (Math.abs(centre - 195) > 20) {
    throw new Error(`week ${week} is drawn at ${centre}, not in the middle`);
  }
  await screenshot('weekly');
  await check('the weekly article');
  // The next week must exist in the carousel, so her week cannot be the last one. From week 20 the
  // run taps 21, then waits for the circle and the title to follow.
  await weekly.locator(`[data-testid="week-carousel-item-${week + 1}"]`).click();
  await weekly.getByText(`${t.week.toUpperCase()}\n${week + 1}`, { exact: true }).waitFor();
  await title.filter({ hasText: String(week + 1) }).waitFor();
  await screenshot('weekly-next');
  // Closing brings the feed back, which the favourites step needs for its heart button.
  await weekly.locator('[data-testid="btn-me-and-my-baby-close"]').click();
}

async function favourites(page, screenshot, check) {
  const feed = visibleScreen(page);
  await feed.locator('[data-testid="favoritesOpenButton"]').first().click();
  const screen = visibleScreen(page);
  await screen.locator('[data-testid^="library-category-"]').first().waitFor();
  // Her own header is the top of the screen: no empty bar of the navigation layer above it
  // (the preview draws its back button there, a blue strip).
  const strips = await screen.evaluate(
    (element) =>
      [...element.querySelectorAll('[role="button"]')].filter(
        (node) =>
          node.textContent.trim() === '' &&
          getComputedStyle(node).backgroundColor === 'rgb(33, 150, 243)',
      ).length,
  );
  if (strips > 0) {
    throw new Error('the favourites open under an empty navigation bar');
  }
  await screenshot('favourites');
  await check('the favourites');
  // A failed step back is ignored, because the next helper loads the app again and does not depend
  // on where this one ends.
  await page.goBack().catch(() => undefined);
}

async function recipeAndRating(page, t, screenshot, check) {
  // A fresh load gives a known start, whatever screen the favourites left behind.
  await page.goto(page.baseUrlForFlow);
  await page.locator('#root').getByText(t.greeting, { exact: true }).waitFor({ timeout: 20000 });
  await closeBadgePopupIfShown(page);
  // This tab is found by its label, not by a test id, so the label must match the language the app
  // runs in.
  await tabButton(page, { label: t.recipesTab }).click();
  let screen = visibleScreen(page);
  for (const title of t.sectionTitles) {
    await screen.getByText(title, { exact: true }).first().waitFor();
  }
  await screenshot('food-coach');
  await check('the food coach');
  await screen.locator('[data-testid^="recipe-preview-"]').first().click();
  screen = visibleScreen(page);
  await screen.locator('[data-testid="recipe-nutrient"]').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  // No nutrient's name reaches the line between the two columns.
  const crossing = await screen
    .locator('[data-testid="recipe-nutrients-line"]')
    .evaluate((line) => {
      const x = line.getBoundingClientRect().left;
      return [
        ...line.parentElement.querySelectorAll('[data-testid="recipe-nutrient"] [dir="auto"]'),
      ]
        .filter((text) => {
          const range = document.createRange();
          // The range measures the drawn words themselves. The element's own box may be wider than
          // its words and would then report names that stay clear of the line.
          range.selectNodeContents(text);
          const drawn = range.getBoundingClientRect();
          // Only names that start left of the line can cross it, and they must end at least 4
          // pixels before it. With the line at 180, a name from 20 to 178 is reported, one ending
          // at 170 is not, and one starting at 190 belongs to the other side.
          return drawn.left < x && drawn.right > x - 4;
        })
        .map((text) => text.textContent);
    });
  if (crossing.length > 0) {
    throw new Error(`${crossing.join(', ')} runs into the nutrients' line`);
  }
  await screenshot('recipe-nutrients');
  await check('the recipe');
  await screen.locator('[data-testid="btn-recipe-cooked"]').click();
  // The rating comes only after the success screen, so that has to be passed first.
  await visibleScreen(page).locator('[data-testid="btn-success-screen-continue"]').click();
  const rating = visibleScreen(page);
  await rating.getByText(t.ratingYes, { exact: true }).waitFor();
  await screenshot('rating');
  await check('the rating');
  // The answer's words take the tap as the button beside them does.
  await rating.locator('[data-testid="recipe-rating-yes-text"]').click();
  // The question leaving the page is the proof that the tap was taken.
  await rating.getByText(t.ratingYes, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Needs the tab bar within reach, and closes the workout at the end so that the next step can use
 * the tabs again.
 */
async function workoutStart(page, screenshot, check) {
  await tabButton(page, { testId: 'tab-navigation-item-workout' }).click();
  const coach = visibleScreen(page);
  await coach.locator('[data-testid="btn-first-workout-preview"]').click();
  const run = visibleScreen(page);
  const start = run.locator('[data-testid="btn-workout-start"]');
  await start.waitFor();
  // The screen fades in; the picture is measured and shown once it is fully there.
  await page.waitForTimeout(800);
  await screenshot('workout-start');
  await check('the workout start');
  await run.locator('[data-testid="btn-workout-close"]').click();
}

/**
 * Loads the app again, so it can follow either the workout or the German course. It really sends a
 * feedback, as the thanks appear only after that.
 */
async function feedbackThanks(page, t, screenshot, check) {
  await page.goto(page.baseUrlForFlow);
  await page.locator('#root').getByText(t.greeting, { exact: true }).waitFor({ timeout: 20000 });
  await closeBadgePopupIfShown(page);
  await tabButton(page, { testId: 'tab-navigation-item-health' }).click();
  await visibleScreen(page).locator('[data-testid="btn-settings-in-health-screen"]').click();
  const settings = visibleScreen(page);
  await settings.getByText(t.notifications, { exact: true }).waitFor();
  await screenshot('settings');
  await check('the settings');
  await settings.locator('[data-testid="btn-feedback-in-settings-screen"]').click();
  const questionnaire = visibleScreen(page);
  await questionnaire.locator('[data-testid="feedback-text"]').fill('Clear and kind.');
  await questionnaire.locator('[data-testid="feedback-send"]').click();
  const thanks = visibleScreen(page);
  await thanks.locator('[data-testid="feedback-thanks-screen"]').waitFor();
  const headline = thanks.getByText(t.thanks).first();
  const font = await fontOf(headline);
  if (!/Poppins/.test(font)) {
    throw new Error(`the thanks are drawn in ${font}`);
  }
  await screenshot('feedback-thanks');
  await check('the feedback thanks');
}

/** The German course: its cards show their pictures whole, and the partner popup's title. */
async function courseCards(page, screenshot, check) {
  // The texts further down are written in German here and not taken from the table, so this helper
  // works only in the German run.
  await tabButton(page, { testId: 'tab-navigation-item-courses' }).click();
  let screen = visibleScreen(page);
  const card = screen.locator('[data-testid="in-app-courses-card"]');
  await card.waitFor();
  await page.waitForTimeout(600);
  // Looks at the pictures drawn as CSS backgrounds and compares widths only. In a card 350 wide, a
  // picture of 350 passes and one of 420 is reported as cut.
  const overflow = await card.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    return [...element.querySelectorAll('div')]
      .filter((node) => getComputedStyle(node).backgroundImage.startsWith('url('))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > frame.width + 1)
      .map((box) => Math.round(box.width));
  });
  if (overflow.length > 0) {
    throw new Error(`a course picture is ${overflow[0]} wide and cut by its card`);
  }
  await screenshot('courses');
  await check('the courses');
  await card.click();
  screen = visibleScreen(page);
  const title = screen.getByText('Suchst du eine Hebamme?', { exact: true });
  await title.waitFor();
  // The distance is taken from the title's direct parent, so another wrapper around the title
  // would change what is measured.
  const gap = await title.evaluate(
    (element) =>
      element.getBoundingClientRect().top - element.parentElement.getBoundingClientRect().top,
  );
  if (gap < 16) {
    throw new Error(`the partner popup's title is ${gap} from its top edge`);
  }
  await screenshot('partner-popup');
  await check('the partner popup');
  await screen.getByText('Nein, danke', { exact: true }).click();
}

export function layoutFlow(language) {
  const t = texts[language];
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    // The address is kept on the page object because several helpers get only the page and must
    // load the app themselves. It has to be set before the first of them runs.
    page.baseUrlForFlow = baseUrl;
    const check = (where) => expectTextsInTheirBoxes(page, where);
    // The sign-up comes before any session is stored; with one in place the introduction would not
    // be the first screen.
    await resetBackend(serverUrl);
    await signUpWithWeakPassword(page, t, screenshot, check);

    // The reset stands before the login so that the session belongs to the state the rest of the
    // run works on. The session is then stored before the app loads, which lets it start signed
    // in.
    await resetBackend(serverUrl);
    const userInfo = await logInDemoUser(serverUrl);
    await seedSession(page, baseUrl, userInfo);
    await page.goto(baseUrl);
    await feedCards(page, t, screenshot, check);
    await weeklyArticle(page, t, screenshot, check);
    await favourites(page, screenshot, check);
    await recipeAndRating(page, t, screenshot, check);
    await workoutStart(page, screenshot, check);
    // The course step is left out in English, since its expected texts exist only in German.
    if (language === 'de') {
      await courseCards(page, screenshot, check);
    }
    await feedbackThanks(page, t, screenshot, check);
  };
}

export const run = layoutFlow('en');
