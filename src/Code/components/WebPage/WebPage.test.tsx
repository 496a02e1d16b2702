import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WEB_VIEW_STAND_IN_TEST_ID } from '../../../test/setup/webView';
import { webPageUrls } from '../../shared/settings';
import { LoaderOverlay } from '../Loader/LoaderOverlay';
import { ScreenLoader } from '../Loader/ScreenLoader';
import { ModalScreenContainer } from '../ModalScreenContainer/ModalScreenContainer';
import { createWebPagePolicy, shouldLoadInWebView } from './webPagePolicy';
import { WebPageScreen } from './WebPageScreen';
import { WebViewScreen } from './WebViewScreen';

// Tests run with the local defaults: a Debug build whose pages the fake backend serves.
const FAQ = webPageUrls.faq.en;

/**
 * The cast holds only because the test setup has already put a mock in this place; nothing in
 * these tests installs one.
 */
const openURL = Linking.openURL as jest.Mock;

// Sets a resolved promise as the result, as opening a link is asynchronous. It does not clear
// recorded calls, and the exact call counts further down need those to start from zero in each
// test.
beforeEach(() => openURL.mockResolvedValue(undefined));

function webView() {
  return screen.getByTestId(WEB_VIEW_STAND_IN_TEST_ID);
}

/**
 * Plays the part of the native web view: it calls the load check with a request and gives back the
 * answer. The answer leaves through a variable because act does not return the callback's value.
 */
function askToLoad(url: string, isTopFrame = true): boolean {
  const check = webView().props.onShouldStartLoadWithRequest as (request: object) => boolean;
  let answer = false;
  act(() => {
    answer = check({ url, isTopFrame, navigationType: 'click' });
  });
  return answer;
}

describe('web page policy', () => {
  // With local http off, the http address adds no origin, so plain.example is refused even though
  // it is listed. Only the scheme and host of the two https addresses count; their paths are
  // ignored.
  const policy = createWebPagePolicy(
    [
      'https://www.tovira.example/faq',
      'https://jobs.tovira.example/team',
      'http://plain.example/x',
    ],
    false,
  );

  it.each([
    ['https://www.tovira.example/contact?x=1', true],
    ['HTTPS://WWW.Tovira.Example:443/', true],
    ['https://jobs.tovira.example', true],
    ['http://www.tovira.example/faq', false],
    ['https://evil.example/faq', false],
    ['https://www.tovira.example.evil.example/', false],
    ['https://www.tovira.example@evil.example/', false],
    ['https://www.tovira.example:8443/', false],
    ['http://plain.example/x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(policy.allows(url)).toBe(allowed);
  });

  it('allows the local fake backend over http only when asked to', () => {
    const local = ['http://127.0.0.1:8080/pages/en/faq'];
    expect(createWebPagePolicy(local, true).allows('http://127.0.0.1:8080/pages/de/faq')).toBe(
      true,
    );
    expect(createWebPagePolicy(local, true).allows('http://127.0.0.1:9999/')).toBe(false);
    expect(createWebPagePolicy(local, false).allows('http://127.0.0.1:8080/pages/de/faq')).toBe(
      false,
    );
  });

  it.each([
    ['a foreign page', true, 'https://evil.example/'],
    ['a mail address', true, 'mailto:hello@tovira.example'],
    ['a script', false, 'javascript:alert(1)'],
    ['an app intent', false, 'intent://scan/#Intent;scheme=zxing;end'],
  ])('refuses %s in the app; hands it to the system: %s', (_case, handedOver, url) => {
    // Each address is refused, but only http, https, mailto and tel go on to the system, so the
    // last two cases must leave openURL uncalled.
    expect(shouldLoadInWebView({ url, isTopFrame: true }, policy)).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  it('lets a page embed https frames but never hands a frame to the system', () => {
    // A frame is judged by its scheme instead of its host, which is why a host outside the policy
    // passes over https. That branch returns before the hand-over to the system.
    expect(
      shouldLoadInWebView({ url: 'https://video.example/embed', isTopFrame: false }, policy),
    ).toBe(true);
    expect(
      shouldLoadInWebView({ url: 'http://video.example/embed', isTopFrame: false }, policy),
    ).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('WebViewScreen', () => {
  it('loads its own pages and sends a foreign link to the system browser', () => {
    render(<WebViewScreen title="Faq" webViewUri={FAQ} onBack={jest.fn()} />);
    expect(webView().props.source).toEqual({ uri: FAQ });
    // The policy is built from both languages of the configured pages, so a German page may load
    // from a screen opened on an English one.
    expect(askToLoad(webPageUrls.imprint.de)).toBe(true);
    expect(askToLoad('https://evil.example/phish')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://evil.example/phish');
  });

  it('opens no script bridge to the page', () => {
    render(<WebViewScreen title="Faq" webViewUri={FAQ} />);
    const props = webView().props as Record<string, unknown>;
    // The web view library exposes its message channel to the page only when onMessage is set, so
    // an undefined handler means the page has no way to post to the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('does not load a foreign first page in the app', () => {
    render(<WebViewScreen title="Faq" webViewUri="https://evil.example/" />);
    // The query variant returns null where getByTestId would throw. The address is handed over in
    // an effect, which render has already flushed by the time of the next check.
    expect(screen.queryByTestId(WEB_VIEW_STAND_IN_TEST_ID)).toBeNull();
    expect(openURL).toHaveBeenCalledWith('https://evil.example/');
  });

  it('shows its title upper-cased with the close cross, and the loader while a page loads', () => {
    const onBack = jest.fn();
    render(<WebViewScreen title="Faq" webViewUri={FAQ} onBack={onBack} />);
    expect(screen.getByText('FAQ')).toBeTruthy();
    // No loader is expected before the first load event, because the screen's state starts as not
    // connecting.
    expect(screen.UNSAFE_queryAllByType(ScreenLoader)).toHaveLength(0);
    fireEvent(webView(), 'loadStart');
    expect(screen.UNSAFE_queryAllByType(ScreenLoader)).toHaveLength(1);
    fireEvent(webView(), 'loadEnd');
    expect(screen.UNSAFE_queryAllByType(ScreenLoader)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('WebPageScreen', () => {
  it('shows the loader only from a load start to its end, again for a followed link', () => {
    render(<WebPageScreen title="Terms" uri={webPageUrls.terms.en} isModalWindow />);
    // A function, not a stored count, so that the tree is searched afresh after each event.
    const loaders = () => screen.UNSAFE_queryAllByType(LoaderOverlay).length;
    expect(loaders()).toBe(0);
    fireEvent(webView(), 'loadStart');
    expect(loaders()).toBe(1);
    fireEvent(webView(), 'loadEnd');
    expect(loaders()).toBe(0);
    // A second start without a remount stands for a followed link and shows that the loader can
    // come back after it was hidden.
    fireEvent(webView(), 'loadStart');
    expect(loaders()).toBe(1);
  });

  it('refuses a foreign host like the settings pages do', () => {
    render(<WebPageScreen title="Terms" uri={webPageUrls.terms.en} isModalWindow />);
    expect(askToLoad('https://tracker.example/')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://tracker.example/');
  });
});

describe('ModalScreenContainer', () => {
  it('with both actions shows the close cross, which calls only onClose', () => {
    const onClose = jest.fn();
    const onBack = jest.fn();
    // Both callbacks are passed on purpose: the cross has to win, and pressing it must not run
    // onBack as well.
    render(<ModalScreenContainer title="Rate" onClose={onClose} onBack={onBack} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a message', 1, 'Something failed'],
    ['an empty message', 0, ''],
  ])('with %s shows %i error line under a bar without icons', (_case, lines, errorMessage) => {
    // Neither onClose nor onBack is given, so the bar must hold no button at all. An empty message
    // counts as no message and adds no line.
    render(<ModalScreenContainer title="Rate" errorMessage={errorMessage} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByText('Something failed')).toHaveLength(lines);
  });
});
