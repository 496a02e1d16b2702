/*
 * Renders the article screen, its action button and its author list against a fake backend, and
 * calls the embed rules directly as plain functions. A fresh signed-in store is built before each
 * test, and show wraps whatever is rendered in that store and the safe-area provider. Loading
 * tests pass an article id and read back the requests the backend recorded; the content tests pass
 * a whole record through showArticle, so no download stands between the render and the assertions.
 * Failures are set per route before rendering, because the screen starts its requests as soon as
 * it is shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { BIRTH_PREP_OVERVIEW } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import * as eventAnalytics from '../../services/analytics/eventAnalytics';
import * as stringsModule from '../../strings/strings';
import { OriginScreenType } from '../../shared/enums';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildArticle } from '../../../test/feedFixtures';
import { WEB_VIEW_STAND_IN_TEST_ID } from '../../../test/setup/webView';
import { ARTICLE_ACTION_BUTTON_TEST_ID, ActionButton } from './ActionButton';
import { ARTICLE_EMBED_LINK_TEST_ID, AuthorList, READING_TIME_BADGE_TEST_ID } from './ArticleParts';
import { isEmbeddableVideo, shouldLoadInEmbed } from './articleHtmlPolicy';
import {
  ARTICLE_SCREEN_LOAD_FAILED_TEST_ID,
  ARTICLE_SCREEN_LOADER_TEST_ID,
  ARTICLE_SCREEN_RETRY_TEST_ID,
  ArticleScreen,
} from './ArticleScreen';
import type { Article } from './contentModels';

setupFakeBackend();

// An article the demo backend knows.
const demoArticleId = '000000a1-0000-4000-8000-000000000008';

/**
 * Both are assigned anew before each test, so they hold a value only inside a test or a later
 * hook, not while the describe blocks are being collected.
 */
let store: AppStore;
let alert: jest.SpyInstance;

beforeEach(async () => {
  store = await signedInDemoStore();
  // The spy is kept in a variable because the link tests assert on it: an alert is how the screen
  // reports an address it will not or cannot open.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default is a system that opens every link. The test for a failing open replaces this with
  // a rejection, and setting it again here keeps that rejection out of later tests.
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
});

function show(element: React.ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The component id 'article' given here is the one the navigation test later expects as the first
 * argument of the push.
 */
const showArticle = (overrides: Partial<Article>) =>
  show(<ArticleScreen article={buildArticle(overrides)} componentId="article" />);

describe('ArticleScreen loading', () => {
  it('loads an article given by id once: the consumed mark and one GET', async () => {
    const { unmount } = show(<ArticleScreen articleId={demoArticleId} componentId="article" />);
    expect(screen.getByTestId(ARTICLE_SCREEN_LOADER_TEST_ID)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(ARTICLE_SCREEN_LOADER_TEST_ID)).toBeNull());
    // The consumed mark and the download both carry the article id in their path, so this filter
    // catches the two. Sorting the methods leaves the order in which they were sent out of the
    // test.
    const contentRequests = fakeBackend
      .requests()
      .filter(({ path }) => path.includes(demoArticleId))
      .map(({ method }) => method)
      .sort();
    expect(contentRequests).toEqual(['GET', 'PATCH']);
    unmount();
  });

  it('sends nothing when given the whole record', async () => {
    showArticle({ title: 'Sleeping well' });
    expect(screen.getByText('Sleeping well')).toBeTruthy();
    // An absence can only be checked after giving a stray request time to leave; without this
    // pause the assertion would pass before anything could have been sent.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(fakeBackend.requests().filter(({ path }) => path.startsWith('/content'))).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['broken JSON', { brokenBody: true }],
  ])('says that it failed after %s, and its retry brings the article', async (_name, failure) => {
    // Only the GET is made to fail. The consumed mark still goes through, which is what lets the
    // request count at the end show that the retry leaves it alone.
    fakeBackend.setRouteFailure({
      method: 'GET',
      path: `/content/article/${demoArticleId}`,
      ...failure,
    });
    show(<ArticleScreen articleId={demoArticleId} componentId="article" />);
    await waitFor(() =>
      expect(screen.getByTestId(ARTICLE_SCREEN_LOAD_FAILED_TEST_ID)).toBeTruthy(),
    );
    expect(
      screen.getByText('This could not be loaded. Check your internet connection.'),
    ).toBeTruthy();
    expect(screen.queryByTestId(ARTICLE_SCREEN_LOADER_TEST_ID)).toBeNull();

    // The failure has to be lifted before the press, or the retry would run into the same answer
    // again.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(ARTICLE_SCREEN_RETRY_TEST_ID));
    // Checked without waiting: the press itself must swap the failure message for the spinner,
    // before any answer arrives.
    expect(screen.getByTestId(ARTICLE_SCREEN_LOADER_TEST_ID)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(ARTICLE_SCREEN_LOADER_TEST_ID)).toBeNull());
    expect(screen.queryByTestId(ARTICLE_SCREEN_LOAD_FAILED_TEST_ID)).toBeNull();
    // The retry asks for the article again, not for a second consumed mark.
    const methods = fakeBackend
      .requests()
      .filter(({ path }) => path.includes(demoArticleId))
      .map(({ method }) => method)
      .sort();
    // One GET that failed, one GET from the retry, and the single PATCH from the first opening.
    expect(methods).toEqual(['GET', 'GET', 'PATCH']);
  });

  it('says that it failed without waiting for a slow consumed mark', async () => {
    fakeBackend.setRouteFailure({
      method: 'GET',
      path: `/content/article/${demoArticleId}`,
      status: 500,
    });
    // The mark is held back for 1500 ms while the wait below gives up after 1000 ms. A screen that
    // waited for both requests before reporting the failed GET would therefore fail this test.
    fakeBackend.setRouteFailure({
      method: 'PATCH',
      path: '/content/:type/:id/consumed',
      delayMs: 1500,
    });
    show(<ArticleScreen articleId={demoArticleId} componentId="article" />);
    await waitFor(
      () => expect(screen.getByTestId(ARTICLE_SCREEN_LOAD_FAILED_TEST_ID)).toBeTruthy(),
      {
        timeout: 1000,
      },
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
  });

  it('keeps its spinner while the answer is still within the time limit', async () => {
    fakeBackend.setRouteFailure({
      method: 'GET',
      path: `/content/article/${demoArticleId}`,
      noAnswer: true,
    });
    show(<ArticleScreen articleId={demoArticleId} componentId="article" />);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    // After 150 ms without an answer the screen must show neither the article nor a failure, so
    // both the spinner and the missing failure message are checked.
    expect(screen.getByTestId(ARTICLE_SCREEN_LOADER_TEST_ID)).toBeTruthy();
    expect(screen.queryByTestId(ARTICLE_SCREEN_LOAD_FAILED_TEST_ID)).toBeNull();
  });

  // Only a real number is shown as given: 12 becomes '12 min'. A missing value and the text '7'
  // both fall back to '3 min', so numeric text is not converted.
  it.each([
    [12, '12 min'],
    [undefined, '3 min'],
    ['7', '3 min'],
  ])('fills the reading time %p as %s', (readingTime, text) => {
    showArticle({ readingTime });
    expect(within(screen.getByTestId(READING_TIME_BADGE_TEST_ID)).getByText(text)).toBeTruthy();
  });

  it('shows no author heading without authors', () => {
    showArticle({ authors: [] });
    expect(screen.queryByText('The authors')).toBeNull();
  });
});

describe('article HTML', () => {
  it('draws no script, style or object content', () => {
    showArticle({
      content:
        '<p>Rest well.</p><script>alert("x")</script><style>p{color:red}</style><object>OBJ</object>',
    });
    expect(screen.getByText('Rest well.')).toBeTruthy();
    // The patterns match any part of a text, so script or style source would be found even inside
    // a longer string. 'OBJ' below is compared with a whole text instead.
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    expect(screen.queryByText('OBJ')).toBeNull();
  });

  it('embeds a player of an allowed host in a locked web view, narrower than the window', () => {
    showArticle({
      content: '<iframe src="https://player.vimeo.com/video/1" width="1000" height="600"></iframe>',
    });
    const view = screen.getByTestId(WEB_VIEW_STAND_IN_TEST_ID);
    expect(view.props).toMatchObject({
      source: { uri: 'https://player.vimeo.com/video/1' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    // With no message handler and no injected script, the embedded page has no channel into the
    // app through these props.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    // The iframe asks for a width of 1000, and the view must not take that number over as it
    // stands.
    expect(view.props.style.width).toBeLessThan(1000);
    // The navigation handler is called by hand with made-up requests: the same host with another
    // query may load, while another host in the top frame is refused.
    const load = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(load({ url: 'https://player.vimeo.com/video/1?autoplay=1', isTopFrame: true })).toBe(
      true,
    );
    expect(load({ url: 'https://evil.example/phish', isTopFrame: true })).toBe(false);
  });

  // The last column says whether a link takes the player's place. A web address that may not be
  // embedded can still be offered as a link, but a javascript address leaves neither a web view
  // nor a link.
  it.each([
    ['another host', 'https://evil.example/frame', true],
    ['plain http on an allowed host', 'http://player.vimeo.com/video/1', true],
    ['a javascript address', 'javascript:alert(1)', false],
  ])('turns an iframe of %s into a link, never a web view', (_name, src, isLink) => {
    showArticle({ content: `<iframe src="${src}"></iframe>` });
    expect(screen.queryByTestId(WEB_VIEW_STAND_IN_TEST_ID)).toBeNull();
    expect(screen.queryByTestId(ARTICLE_EMBED_LINK_TEST_ID) !== null).toBe(isLink);
  });

  it.each(['https://example.org/sleep', 'mailto:hello@example.org'])(
    'opens the link %s with the system',
    (href) => {
      showArticle({ content: `<p><a href="${href}">Read on</a></p>` });
      fireEvent.press(screen.getByText('Read on'));
      expect(Linking.openURL).toHaveBeenCalledWith(href);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'tel:123'])(
    'does not open %s and says so',
    async (href) => {
      showArticle({ content: `<p><a href="${href}">Read on</a></p>` });
      fireEvent.press(screen.getByText('Read on'));
      // The alert is awaited first, so the check that nothing was opened runs after the press has
      // been fully handled.
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith("Sorry, we don't know how to open this URL."),
      );
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('shows the alert when the system cannot open a link', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no app'));
    showArticle({ content: '<p><a href="https://example.org">Read on</a></p>' });
    fireEvent.press(screen.getByText('Read on'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });
});

describe('embed policy', () => {
  // The list of allowed hosts is passed in, so these cases do not depend on the hosts the app
  // itself allows.
  const hosts = ['player.vimeo.com'];
  // The host must match as a whole: the name followed by '.evil.example' is refused although it
  // begins with an allowed host. Port 443 is the default for https and changes nothing, while a
  // user name before the host is enough to refuse the address.
  it.each([
    ['https://player.vimeo.com/video/1', true],
    ['https://player.vimeo.com:443/video/1', true],
    ['https://user@player.vimeo.com/video/1', false],
    ['https://player.vimeo.com.evil.example/video/1', false],
    ['http://player.vimeo.com/video/1', false],
  ])('%s embeddable: %p', (src, expected) => {
    expect(isEmbeddableVideo(src, hosts)).toBe(expected);
  });

  it('lets inner frames load but keeps the page on its host', () => {
    const src = 'https://player.vimeo.com/video/1';
    // f.vimeocdn.com is not in the list, yet it may load inside a frame because players fetch
    // parts from elsewhere. The same address as the top frame would replace the page and is
    // refused, and a file address is refused even in an inner frame.
    expect(
      shouldLoadInEmbed(src, { url: 'https://f.vimeocdn.com/x', isTopFrame: false }, hosts),
    ).toBe(true);
    expect(
      shouldLoadInEmbed(src, { url: 'https://f.vimeocdn.com/x', isTopFrame: true }, hosts),
    ).toBe(false);
    expect(shouldLoadInEmbed(src, { url: 'file:///x', isTopFrame: false }, hosts)).toBe(false);
  });
});

describe('ActionButton', () => {
  const button = (actionCategory: string, contentId: string) =>
    show(
      <ActionButton
        actionCategory={actionCategory}
        contentId={contentId}
        componentId="article"
        originContentId="a1"
        trackingContext={OriginScreenType.Articles}
      />,
    );

  it.each([
    ['workout', 'w1', 'Start workout'],
    ['recipe', 'r1', 'Open recipe'],
  ])('shows the %s button', (category, id, label) => {
    button(category, id);
    expect(screen.getByTestId(ARTICLE_ACTION_BUTTON_TEST_ID)).toHaveTextContent(label);
  });

  // A button needs both a category it can open and a content id: 'workout' fails here only for its
  // empty id. 'birth-prep' has an id but is held back by the language.
  it.each([
    ['external', 'x'],
    ['exercise', 'x'],
    ['workout', ''],
    ['birth-prep', 'x'],
  ])('shows no button for %s with content id %p', (category, id) => {
    button(category, id);
    expect(screen.queryByTestId(ARTICLE_ACTION_BUTTON_TEST_ID)).toBeNull();
  });

  it('derives the course kind of a birth-preparation article, which stays hidden in English', () => {
    // The empty action category makes the screen fall back on the article's own category, so this
    // covers the derivation in ArticleScreen as well as the button.
    showArticle({ category: 'birth-preparation', actionCategory: '', actionData: 'c1' });
    expect(screen.queryByTestId(ARTICLE_ACTION_BUTTON_TEST_ID)).toBeNull();
  });

  describe('in German', () => {
    beforeEach(() => {
      // This hook runs after the outer one and before the render, so the button already sees
      // German when it is first drawn.
      jest.spyOn(stringsModule, 'getLanguage').mockReturnValue('de');
    });

    it('pushes the course overview onto the article stack and sends one event per press', () => {
      const push = jest.spyOn(Navigation, 'push');
      const events = jest
        .spyOn(eventAnalytics, 'sendAmplitudeButtonUseEvent')
        .mockResolvedValue(undefined);
      showArticle({
        id: 'a9',
        category: 'birth-preparation',
        actionCategory: '',
        actionData: 'c1',
      });
      fireEvent.press(screen.getByTestId(ARTICLE_ACTION_BUTTON_TEST_ID));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push.mock.calls[0]?.[0]).toBe('article');
      expect(push.mock.calls[0]?.[1]).toMatchObject({ component: { name: BIRTH_PREP_OVERVIEW } });
      // Comparing the whole list of calls proves that one press sends exactly one event. The
      // origin id 'a9' is the article's id, and the target id 'c1' comes from its actionData.
      expect(events.mock.calls).toEqual([
        [
          'cross_reference_link_button_used',
          {
            origin_id: 'a9',
            origin: 'articles',
            target_id: 'c1',
            target: 'birth-preparation-course',
          },
          'default',
        ],
      ]);
    });

    it.each([
      ['external', 'x'],
      ['birth-prep', ''],
    ])('still shows no button for %s with content id %p', (category, id) => {
      button(category, id);
      expect(screen.queryByTestId(ARTICLE_ACTION_BUTTON_TEST_ID)).toBeNull();
    });
  });
});

describe('AuthorList', () => {
  it('draws nothing without authors', () => {
    show(<AuthorList authors={[]} contentTypeText="video" />);
    // The whole rendered tree must be empty, which also relies on the two wrappers in show drawing
    // no view of their own.
    expect(screen.toJSON()).toBeNull();
  });

  it('heads its list with the capitalised content type', () => {
    show(
      <AuthorList
        authors={[{ id: 'p1', name: 'Mara', role: 'Midwife', authorPictureUrl: '' }]}
        contentTypeText="video"
      />,
    );
    expect(screen.getByText('In this Video')).toBeTruthy();
  });
});
