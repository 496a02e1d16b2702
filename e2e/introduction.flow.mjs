/* global document, getComputedStyle */
// A fresh start (nothing stored) shows the onboarding introduction: three pages with their
// sentence and picture, the word-mark on the first only, and the two ways in below them.
import { resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'introduction';

const pages = [
  'For a fit and relaxed pregnancy',
  'Log your symptoms and set up your coach to receive weekly workouts for your pregnancy needs',
  'Get ready for the new arrival with our digital birth preparation course reimbursed by many insurance companies',
];

/** Every picture on the page has loaded (react-native-web keeps an <img> for each image). */
function picturesLoaded() {
  const images = [...document.querySelectorAll('#root img')];
  return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
}

/** Scrolls the pages to `index` as a swipe would, and gives the offset the list reached. */
function scrollPagesTo(index) {
  const list = [...document.querySelectorAll('#root div')].find(
    (element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) &&
      element.scrollWidth > element.clientWidth,
  );
  if (!list) {
    throw new Error('no horizontal list of pages');
  }
  list.scrollLeft = list.clientWidth * index;
  return list.scrollLeft / list.clientWidth;
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  await page.goto(baseUrl);
  const screen = visibleScreen(page);
  await screen.getByText(pages[0], { exact: true }).waitFor();
  await screen.getByText('Get started', { exact: true }).waitFor();
  await screen.getByText('Or login', { exact: true }).waitFor();
  await page.waitForFunction(picturesLoaded);
  const logos = await page.evaluate(
    () =>
      [...document.querySelectorAll('#root img')].filter((image) =>
        image.src.includes('ToviraLogoText'),
      ).length,
  );
  if (logos !== 1) {
    throw new Error(`the word-mark should show once, on the first page, not ${logos} times`);
  }
  await screenshot('page-1');

  for (const index of [1, 2]) {
    const reached = await page.evaluate(scrollPagesTo, index);
    if (Math.round(reached) !== index) {
      throw new Error(`the pages stopped at ${reached} instead of ${index}`);
    }
    await screen.getByText(pages[index], { exact: true }).waitFor();
    await screenshot(`page-${index + 1}`);
  }
}
