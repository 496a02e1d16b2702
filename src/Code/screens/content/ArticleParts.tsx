// The pieces the article, weekly article, audio and video screens share: cover picture,
// reading-time badge, HTML body and the author blocks.
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ProgressiveImage } from '../../components/Card';
import {
  RenderHTML,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from '../../platform/htmlRenderer';
import { WebView } from '../../platform/webView';
import { capitalize } from '../../shared/textUtils';
import strings, { formatString } from '../../strings/strings';
import { Color } from '../../theme/colors';
import {
  BOLD_FONT,
  BodyText2Text,
  BodyText3Text,
  DEFAULT_FONT,
  Headline4Text,
  LIGHT_FONT,
  MEDIUM_FONT,
  bodyText1Style,
  subTitle2TextStyle,
  textLink2Style,
} from '../../theme/fonts';
import type { Author } from './contentModels';
import { readingTimeOf } from './contentModels';
import { isEmbeddableVideo, openArticleLink, shouldLoadInEmbed } from './articleHtmlPolicy';

export const contentMargin = 16;

export const READING_TIME_BADGE_TEST_ID = 'article-reading-time';
export const ARTICLE_EMBED_TEST_ID = 'article-embedded-video';
export const ARTICLE_EMBED_LINK_TEST_ID = 'article-embed-link';

export function ReadingTimeBadge({ readingTime }: { readingTime?: unknown }) {
  return (
    <View style={styles.badgeRow}>
      <View style={styles.badge} testID={READING_TIME_BADGE_TEST_ID}>
        <Text style={styles.badgeIcon}>◷</Text>
        <BodyText3Text>
          {formatString(strings.READING_TIME, readingTimeOf({ readingTime }))}
        </BodyText3Text>
      </View>
    </View>
  );
}

type PictureSize = { width: number; height: number };

/** The cover at the window's width, as tall as its own proportions make it. */
export function Thumbnail({ imageUrl }: { imageUrl: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const [size, setSize] = useState<PictureSize>({ width: 0, height: 0 });
  useEffect(() => {
    let isCurrent = true;
    if (imageUrl === '') {
      return undefined;
    }
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (isCurrent && width > 0) {
          setSize({ width: windowWidth, height: (height * windowWidth) / width });
        }
      },
      (error: unknown) => {
        console.error('Thumbnail: could not measure the cover picture', String(error));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [imageUrl, windowWidth]);
  if (imageUrl === '') {
    return null;
  }
  return (
    <ProgressiveImage
      source={{ uri: imageUrl }}
      resizeMode="contain"
      style={{ width: size.width, height: size.height }}
      testID="article-cover"
    />
  );
}

export const htmlIgnoredStyles = [
  'fontFamily',
  'fontSize',
  'textAlign',
  'color',
  'float',
  'height',
  'width',
] as const;

// The renderer's style type is narrower than React Native's text style (no overflow: scroll),
// which these text styles never set.
export const htmlTagsStyles = {
  a: { ...textLink2Style, textDecorationLine: 'none' },
  p: bodyText1Style,
  li: bodyText1Style,
  ol: bodyText1Style,
  ul: bodyText1Style,
  strong: subTitle2TextStyle,
  b: subTitle2TextStyle,
  em: { ...bodyText1Style, fontStyle: 'italic' },
  i: { ...bodyText1Style, fontStyle: 'italic' },
  ins: { ...bodyText1Style, textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  u: { ...bodyText1Style, textDecorationLine: 'underline', textDecorationStyle: 'solid' },
} as unknown as MixedStyleRecord;

// The renderer types its ignore list narrowly; these are all properties it knows.
const ignoredStyles = [...htmlIgnoredStyles] as unknown as RenderHTMLProps['ignoredStyles'];

const systemFonts = [...defaultSystemFonts, BOLD_FONT, MEDIUM_FONT, DEFAULT_FONT, LIGHT_FONT];

// Embeds keep the width the window had when the app started, as the article layout expects.
const embedWidth = Dimensions.get('window').width - 40;
const EMBED_ASPECT = 9 / 16;

// Markup that could run code or pull in other documents is dropped before it is drawn.
const ignoredDomTags = ['script', 'noscript', 'style', 'object', 'embed', 'applet', 'form'];

const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

/**
 * An embedded player of an allowed host, in a web view that cannot leave that host, talk to the
 * app or read files; any other embed is offered as a link instead.
 */
const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = tnode.attributes.src ?? '';
  if (!isEmbeddableVideo(src)) {
    if (!/^https?:\/\//i.test(src.trim())) {
      return null;
    }
    return (
      <Text
        style={styles.embedLink}
        onPress={() => void openArticleLink(src)}
        testID={ARTICLE_EMBED_LINK_TEST_ID}
      >
        {src}
      </Text>
    );
  }
  return (
    <View style={styles.embedFrame} testID={ARTICLE_EMBED_TEST_ID}>
      <WebView
        source={{ uri: src }}
        style={{ width: embedWidth, height: embedWidth * EMBED_ASPECT }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={(request) => shouldLoadInEmbed(src, request)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
};

const renderers = { iframe: IframeRenderer };

const renderersProps: RenderHTMLProps['renderersProps'] = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openArticleLink(href);
    },
  },
};

/** An article's HTML body, drawn with the app's text styles; its own inline styles are ignored. */
export const HtmlContent = memo(function HtmlContent({ content }: { content: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: content }), [content]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      systemFonts={systemFonts}
      enableCSSInlineProcessing={false}
      ignoredStyles={ignoredStyles}
      ignoredDomTags={ignoredDomTags}
      tagsStyles={htmlTagsStyles}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
});

function AuthorRow({ author }: { author: Author }) {
  return (
    <View style={styles.authorRow}>
      <ProgressiveImage
        source={{ uri: author.authorPictureUrl }}
        style={styles.authorPicture}
        resizeMode="cover"
      />
      <View style={styles.authorTexts}>
        <BodyText2Text>{author.name}</BodyText2Text>
        <BodyText3Text>{author.role}</BodyText3Text>
      </View>
    </View>
  );
}

/** The author block of the article screens. */
export function Authors({ authors }: { authors?: Author[] }) {
  const list = authors ?? [];
  return (
    <View style={styles.authors}>
      {list.length > 0 ? (
        <Headline4Text style={styles.heading}>{strings.THE_AUTHORS}</Headline4Text>
      ) : null}
      {list.map((author, index) => (
        <AuthorRow key={author.id || String(index)} author={author} />
      ))}
    </View>
  );
}

/** The author block of the audio and video screens; nothing at all without authors. */
export function AuthorList({
  authors,
  contentTypeText,
}: {
  authors?: Author[];
  contentTypeText: string;
}) {
  if (!authors || authors.length === 0) {
    return null;
  }
  return (
    <View style={styles.authors}>
      <Headline4Text style={styles.heading}>
        {formatString(strings.THE_CONTENT_AUTHORS, capitalize(contentTypeText))}
      </Headline4Text>
      {authors.map((author, index) => (
        <AuthorRow key={author.id || String(index)} author={author} />
      ))}
    </View>
  );
}

export function Filler({ children }: { children?: React.ReactNode }) {
  return <View style={styles.filler}>{children}</View>;
}

const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Color.GREYISH_BROWN,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeIcon: { marginRight: 4, fontSize: 12 },
  embedFrame: { marginVertical: 8, alignItems: 'center' },
  embedLink: { ...textLink2Style, marginVertical: 8 },
  authors: { marginVertical: 16 },
  heading: { marginBottom: 12 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  authorPicture: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  authorTexts: { marginLeft: 12, flex: 1 },
  filler: { marginHorizontal: 5 },
});
