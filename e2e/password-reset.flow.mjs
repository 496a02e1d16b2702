// A user who forgot her password asks for a link from the login screen, opens the link the fake
// backend recorded for her address, sets a new password and logs in with it.
import { createRequire } from 'node:module';
import { demoAccount } from '../devserver/api.mjs';
import { openLoginScreen, loginFields } from './login.flow.mjs';
import { recordConsole, visibleScreen, waitForLine } from './main-tabs.flow.mjs';

export const name = 'password-reset';

const require = createRequire(import.meta.url);
const { loadEnv } = require('../scripts/loadEnv');
const settings = loadEnv();
const newPassword = 'Brand9New';

/** The token the reset e-mail would carry, as the fake backend recorded it. */
async function recordedToken(serverUrl) {
  const apiPath = new URL(settings.API_URL).pathname.replace(/\/$/, '');
  const response = await fetch(
    `${serverUrl}${apiPath}/__control/password-reset-token?email=${encodeURIComponent(demoAccount.email)}`,
    { headers: { MasterToken: settings.MASTER_TOKEN } },
  );
  if (!response.ok) {
    throw new Error(`no reset token was recorded (${response.status})`);
  }
  return (await response.json()).token;
}

/**
 * The phone hands the app a link on the link host; here the page itself is opened there, with
 * the preview served under that host and the backend calls let across.
 */
async function openOnLinkHost(page, baseUrl, serverUrl, link) {
  const linkOrigin = new URL(link).origin;
  await page.route(`${linkOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const isAppPage = url.pathname.startsWith('/pregnancy/');
    const response = await route.fetch({
      url: `${serverUrl}${isAppPage ? '/' : `${url.pathname}${url.search}`}`,
    });
    await route.fulfill({ response });
  });
  const cors = {
    'access-control-allow-origin': linkOrigin,
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  };
  await page.route(
    `${new URL(baseUrl).origin}${new URL(settings.API_URL).pathname}**`,
    async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      const url = new URL(request.url());
      // The app's host, so that the media addresses the backend builds for the feed after
      // sign-in point at the app's origin and not at the loopback server.
      const response = await route.fetch({
        url: `${serverUrl}${url.pathname}${url.search}`,
        headers: { ...request.headers(), host: url.host },
      });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    },
  );
  await page.goto(link);
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const login = await openLoginScreen(page, baseUrl, serverUrl);
  await login.locator('[data-testid="forgot-password-link-login-screen"]').click();

  const forgot = visibleScreen(page);
  await forgot.getByText('Forgot your password?', { exact: true }).waitFor();
  await forgot
    .locator('[data-testid="email-input-forgot-password-screen"]')
    .fill(demoAccount.email.toUpperCase());
  await screenshot('forgot');
  await forgot.locator('[data-testid="btn-send-reset-link"]').click();
  await visibleScreen(page).getByText('An email is on the way', { exact: true }).waitFor();
  await screenshot('link-sent');

  const token = await recordedToken(serverUrl);
  const link = `http://${settings.LINK_HOST_DEV}/pregnancy/forgot-password?token=${token}`;
  await openOnLinkHost(page, baseUrl, serverUrl, link);

  const reset = visibleScreen(page);
  await reset.getByText('Reset your password', { exact: true }).waitFor();
  await reset.locator('[data-testid="new-password-input-reset-screen"]').fill(newPassword);
  await reset
    .locator('[data-testid="confirm-password-input-reset-screen"]')
    .fill(`${newPassword}x`);
  await reset.locator('[data-testid="confirm-password-input-reset-screen"]').blur();
  await reset.getByText('Oops! Passwords don’t match. Try again.', { exact: true }).waitFor();
  await reset.locator('[data-testid="confirm-password-input-reset-screen"]').fill(newPassword);
  await screenshot('new-password');
  await reset.locator('[data-testid="btn-reset-password"]').click();

  const loginAgain = visibleScreen(page);
  await loginAgain.getByText('Welcome back!', { exact: true }).waitFor();
  const fields = loginFields(loginAgain);
  await fields.email.fill(demoAccount.email);
  await fields.password.fill(newPassword);
  const lines = recordConsole(page);
  await fields.submit.click();
  await waitForLine(lines, 'startTabControllerFlow originScreenType:');
  await screenshot('signed-in');
}
