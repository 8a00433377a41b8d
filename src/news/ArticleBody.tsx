import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Picture } from '@/components/Picture';
import {
  Document,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  defaultHTMLElementModels,
  defaultSystemFonts,
  isDomElement,
  isDomText,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
  type MixedStyleRecord,
  type Node as DomNode,
} from 'react-native-render-html';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { settings } from '@/lib/settings';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import { EmbedView } from './EmbedView';
import { postDocument } from './embedRules';
import { bodyChunks } from './bodyChunks';
import {
  blockquoteHtml,
  blockquoteNumber,
  cleanBody,
  iframeSrc,
  imgSrc,
  isBlockquote,
  isInBodyAd,
  linkCaption,
} from './bodyRules';
import { imageLabel } from '@/components/accessibility';
import { boundedTitle } from '@/lib/boundedText';

export interface ArticleBodyProps {
  body: string;
  /** The embedded posts, joined by "#BlockquoteSeparator#". */
  blockquotes: string;
  inBodyAd: AdPlacement | undefined;
  huaweiPhone: boolean;
  onLink: (href: string) => void;
}

interface BodyContextValue {
  blockquotes: string;
  inBodyAd: AdPlacement | undefined;
  huaweiPhone: boolean;
  onLink: (href: string) => void;
  colors: Palette;
}

// The replaced nodes need the screen's ad, posts and link action; the HTML view hands
// its renderers nothing of ours, so they read them from here.
const BodyContext = createContext<BodyContextValue | null>(null);
const useBody = () => useContext(BodyContext)!;

const SIDE_MARGIN = 18;

// The phones load nothing of a body over cleartext http; the web build runs in a browser,
// which applies its own rules to the page's mixed content.
const ADDRESSES = { httpsOnly: Platform.OS !== 'web' };

/** The text of a node and everything under it. */
function textOf(node: DomNode | undefined): string {
  if (!node) return '';
  if (isDomText(node)) return node.data;
  if (isDomElement(node)) return node.children.map((c) => textOf(c as DomNode)).join('');
  return '';
}

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = iframeSrc(tnode.attributes.src, ADDRESSES);
  return src ? <EmbedView uri={src} height={300} testID="body-iframe" /> : null;
};

const ImgRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = imgSrc(tnode.attributes.src, settings.websiteBaseUrl, ADDRESSES);
  if (!src) return null;
  // The writer's alt text when the body gives one; otherwise the picture illustrates the text around it.
  const alt = boundedTitle(typeof tnode.attributes.alt === 'string' ? tnode.attributes.alt.trim() : '');
  return (
    <Picture source={{ uri: src }} style={styles.image} contentFit="contain" testID="body-image" {...imageLabel(alt)} />
  );
};

const ParagraphRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const { blockquotes, inBodyAd, huaweiPhone, colors } = useBody();
  const className = props.tnode.attributes.class;
  if (isInBodyAd(className) && inBodyAd) {
    return (
      <View testID="body-ad">
        <ShowcaseAd adUnitID={inBodyAd} huaweiPhone={huaweiPhone} />
      </View>
    );
  }
  if (isBlockquote(className)) {
    const html = blockquoteHtml(blockquotes, blockquoteNumber(className!));
    return html === undefined ? null : (
      <EmbedView
        html={postDocument(html, colors)}
        height={450}
        scrollEnabled={false}
        backgroundColor={colors.absolute}
        testID="body-post"
      />
    );
  }
  return <TDefaultRenderer {...props} />;
};

const LinkRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const { onLink, colors } = useBody();
  const href = props.tnode.attributes.href;
  if (href === undefined) return <TDefaultRenderer {...props} />;
  const first = props.tnode.domNode?.children[0] as DomNode | undefined;
  return (
    <Text
      accessibilityRole="link"
      onPress={() => onLink(href)}
      style={[styles.link, { color: colors.blue }]}
      testID="body-link"
    >
      {linkCaption(textOf(first))}
    </Text>
  );
};

const renderers = { iframe: IframeRenderer, img: ImgRenderer, p: ParagraphRenderer, a: LinkRenderer };

// An iframe is replaced by a block (a web view), so it needs a block content model.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const systemFonts = [...defaultSystemFonts, Fonts.regular, Fonts.medium, Fonts.bold, Fonts.heavy];

function makeTagsStyles(colors: Palette): MixedStyleRecord {
  const text = { textAlign: 'right', fontSize: 18, color: colors.text } as const;
  return {
    p: { ...text, fontFamily: Fonts.regular },
    h1: { ...text, fontFamily: Fonts.bold },
    h2: { ...text, fontFamily: Fonts.heavy },
    h3: { ...text, fontFamily: Fonts.medium },
  };
}

/** Runs `task` when the page has nothing else to do (soon, where the platform cannot say). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}

/**
 * The body's blocks, drawn a chunk at a time: the first chunk (more than a screenful) at
 * once, every further one when the page is idle, so a body of any length never holds the
 * page for long, and everything comes in its order.
 */
function ProgressiveBody({ html, contentWidth }: { html: string; contentWidth: number }) {
  const engine = useAmbientTRenderEngine();
  const sources = useMemo(
    () =>
      bodyChunks(engine.parseDocument(html)).map((nodes) => ({
        dom: new Document(nodes),
        baseUrl: settings.websiteBaseUrl,
      })),
    [engine, html],
  );
  const [drawn, setDrawn] = useState({ sources, count: 1 });
  // a new body starts again from its first chunk
  const count = drawn.sources === sources ? drawn.count : 1;
  useEffect(() => {
    if (count >= sources.length) return;
    return whenIdle(() => setDrawn({ sources, count: count + 1 }));
  }, [count, sources]);
  return (
    <>
      {sources.slice(0, count).map((source, i) => (
        <RenderHTMLSource key={i} source={source} contentWidth={contentWidth} />
      ))}
    </>
  );
}

/** The article's HTML body in native text, with players, posts, images, ads and links replaced. */
export function ArticleBody({ body, blockquotes, inBodyAd, huaweiPhone, onLink }: ArticleBodyProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo(() => makeTagsStyles(colors), [colors]);
  // Text outside the styled tags still follows the scheme, so dark bodies stay readable.
  const baseStyle = useMemo(() => ({ color: colors.text }), [colors]);
  const html = useMemo(() => cleanBody(body), [body]);
  const context = useMemo(
    () => ({ blockquotes, inBodyAd, huaweiPhone, onLink, colors }),
    [blockquotes, inBodyAd, huaweiPhone, onLink, colors],
  );
  return (
    <BodyContext.Provider value={context}>
      <View style={styles.body} testID="article-body">
        <TRenderEngineProvider
          tagsStyles={tagsStyles}
          baseStyle={baseStyle}
          customHTMLElementModels={customHTMLElementModels}
          systemFonts={systemFonts}
          // The look of every tag is the app's own: a body's style attributes are not applied.
          enableCSSInlineProcessing={false}
        >
          <RenderHTMLConfigProvider renderers={renderers}>
            <ProgressiveBody html={html} contentWidth={Math.max(0, width - 2 * SIDE_MARGIN)} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </View>
    </BodyContext.Provider>
  );
}

export default ArticleBody;

const styles = StyleSheet.create({
  body: { marginHorizontal: SIDE_MARGIN, marginTop: 15 },
  image: { width: '100%', height: 400, alignSelf: 'center' },
  // Underlined: in the dark scheme the link's blue is too near the text's white to tell them apart by colour.
  link: { fontFamily: Fonts.regular, fontSize: 18, textAlign: 'right', textDecorationLine: 'underline' },
});
