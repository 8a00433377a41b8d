/*
 * Checks how an article's HTML body becomes native views, first through the plain rule functions
 * and then through the rendered component. The rule tests call each function with raw strings,
 * while most component tests render one shared body that mixes the cases and then look views up by
 * text or test ID. Entities are decoded once by the HTML parser before a rule sees an attribute or
 * caption, so the shared body is escaped one level deeper than the strings in the rule tables. The
 * last group renders a body of several hundred paragraphs, which appears in parts, and so has to
 * wait for the remainder.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ArticleBody } from './ArticleBody';
import { ThemeContext, type ThemeValue } from '@/lib/theme/ThemeContext';
import { darkPalette } from '@/lib/theme/palettes';
import {
  VIEWPORT_PREFIX,
  blockquoteHtml,
  blockquoteNumber,
  cleanBody,
  iframeSrc,
  imgSrc,
  isBlockquote,
  isInBodyAd,
  linkCaption,
} from './bodyRules';

const SITE = 'https://www.site.test/';
/**
 * Two posts in one string, split at the separator and counted from 1. The shared body asks for 2,
 * 1, 0 and 7, so its first two markers find a post and the other two don't.
 */
const POSTS = '<blockquote>first post</blockquote>#BlockquoteSeparator#<blockquote>second post</blockquote>';
const AD = { code: 'in-body', providerName: 'google', typeName: 'Banner' };

// One body holding every case the rules handle.
const BODY = [
  '<p>&amp;nbsp;مقدمة</p>',
  '<p>ثانية&amp;nbsp;</p>',
  '<h1>عنوان أول</h1><h2>عنوان ثان</h2><h3>عنوان ثالث</h3>',
  '<iframe src="//www.youtube.com/embed/abc"></iframe>',
  '<iframe src="https://player.test/v/1"></iframe>',
  '<iframe></iframe>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<img src="https://img.test/a.jpg?w=1&amp;amp;h=2&amp;amp;q=3">',
  '<p class="InBodyAdsContainer"></p>',
  '<p class="InBodyAdsContainer other">ليس إعلانا</p>',
  '<p class="BlockquoteReplacment2"></p>',
  '<p class="BlockquoteReplacment1"></p>',
  '<p class="BlockquoteReplacment0"></p>',
  '<p class="BlockquoteReplacment7"></p>',
  '<p>نص <a href="https://www.site.test/news/123">&amp;quot;اقرأ&amp;quot; أيضا</a> هنا</p>',
  '<p><a>بلا رابط</a></p>',
].join('');

/**
 * Renders the shared body and returns the onLink mock, which only the link test needs. The ad can
 * be switched off while the body keeps its ad marker, so a missing placement is tested apart from
 * a missing marker.
 */
function renderBody({ withAd = true } = {}) {
  const inBodyAd = withAd ? AD : undefined;
  const onLink = jest.fn();
  render(<ArticleBody body={BODY} blockquotes={POSTS} inBodyAd={inBodyAd} huaweiPhone={false} onLink={onLink} />);
  return onLink;
}

describe('body rules', () => {
  it('drops only the first double-escaped space', () => {
    // Only one occurrence goes: the second "&amp;nbsp;" stays and later shows as the literal text
    // "&nbsp;" once the parser has decoded it.
    expect(cleanBody('a&amp;nbsp;b&amp;nbsp;c')).toBe('ab&amp;nbsp;c');
  });

  it.each([
    ['//www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['https://player.test/v/1', 'https://player.test/v/1'],
    ['http://player.test/v/1', 'http://player.test/v/1'],
    [undefined, undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['hxxp://odd', undefined],
    ['HTTP://player.test/v/1', 'HTTP://player.test/v/1'],
    ['Https://player.test/v/1', 'Https://player.test/v/1'],
    ['javascript:alert("http://x")', undefined],
    ['JavaScript:alert("https://x")', undefined],
    ['java\tscript:alert("https://x")', undefined],
    ['\thttps://player.test/v/1', undefined],
    ['//javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('an iframe with src %p loads %p', (src, address) => {
    expect(iframeSrc(src)).toBe(address);
  });

  // With httpsOnly, an http scheme in any mix of cases is rewritten to lower-case "https", whereas
  // the same input without the option keeps its scheme. Refused addresses stay undefined; the
  // option doesn't turn them into https ones.
  it.each([
    ['http://player.test/v/1', 'https://player.test/v/1'],
    ['https://player.test/v/1', 'https://player.test/v/1'],
    ['//player.test/v/1', 'https://player.test/v/1'],
    ['HTTP://player.test/v/1', 'https://player.test/v/1'],
    ['hTtP://player.test/v/1', 'https://player.test/v/1'],
    ['javascript:alert(1)', undefined],
    ['javascript:alert("http://x")', undefined],
  ])('on the phones an iframe with src %p loads %p', (src, address) => {
    expect(iframeSrc(src, { httpsOnly: true })).toBe(address);
  });

  // The upgrade to https works together with the other image rules: the site path is still
  // resolved against the base, and "x=1&amp;y=2" still loses its first "amp;" to become "x=1&y=2".
  it.each([
    ['http://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['/uploads/b.jpg', 'https://www.site.test/uploads/b.jpg'],
    ['http://img.test/a.jpg?x=1&amp;y=2', 'https://img.test/a.jpg?x=1&y=2'],
    ['HTTP://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['file:///etc/passwd', undefined],
  ])('on the phones an img with src %p loads %p', (src, address) => {
    expect(imgSrc(src, SITE, { httpsOnly: true })).toBe(address);
  });

  // Unlike iframe addresses, image addresses come back with a lower-case scheme, and paths are
  // resolved against the site. Only the first "amp;" is removed, so "w=1&amp;h=2&amp;q=3" becomes
  // "w=1&h=2&amp;q=3". Without httpsOnly an http image stays http.
  it.each([
    ['https://img.test/a.jpg?w=1&amp;h=2&amp;q=3', 'https://img.test/a.jpg?w=1&h=2&amp;q=3'],
    ['/uploads/b.jpg', 'https://www.site.test/uploads/b.jpg'],
    ['//cdn.test/c.jpg', 'https://cdn.test/c.jpg'],
    ['javascript:alert(1)', undefined],
    ['javascript:alert("http://x")', undefined],
    [' javascript:alert(1)', undefined],
    ['java\tscript:alert("https://x")', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['HTTP://img.test/a.jpg', 'http://img.test/a.jpg'],
    ['HTTPS://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('an img with src %p loads %p', (src, address) => {
    expect(imgSrc(src, SITE)).toBe(address);
  });

  // The two markers match differently. An ad needs the whole class to equal the marker, so an
  // extra class name makes it an ordinary paragraph, while a post marker is also found behind
  // another class name.
  it.each([
    ['InBodyAdsContainer', true, false],
    ['InBodyAdsContainer other', false, false],
    ['BlockquoteReplacment3', false, true],
    ['x BlockquoteReplacment3', false, true],
    [undefined, false, false],
  ])('class %p: ad %p, post %p', (className, ad, post) => {
    expect(isInBodyAd(className)).toBe(ad);
    expect(isBlockquote(className)).toBe(post);
  });

  // Numbers count from 1, so 1 picks the first piece of the split string. Zero, negatives,
  // fractions, NaN, Infinity and numbers past the last post must all give undefined, because the
  // number is read from a class name and can be any of the odd values in the next table.
  it.each([
    [1, VIEWPORT_PREFIX + '<blockquote>first post</blockquote>'],
    [2, VIEWPORT_PREFIX + '<blockquote>second post</blockquote>'],
    [0, undefined],
    [3, undefined],
    [NaN, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Infinity, undefined],
  ])('post %p is %p', (n, html) => {
    expect(blockquoteHtml(POSTS, n)).toBe(html);
  });

  // Only the last character of the class counts: "12" reads as 2, and a final letter gives NaN.
  it.each([
    ['BlockquoteReplacment2', 2],
    ['BlockquoteReplacment12', 2],
    ['BlockquoteReplacmentx', NaN],
    // a trailing space reads as 0, which is no post
    ['BlockquoteReplacment1 ', 0],
  ])('the post of class %p is number %p', (className, n) => {
    // toBe compares with Object.is, so the NaN row matches; a plain === would fail there.
    expect(blockquoteNumber(className)).toBe(n);
  });

  it('drops the first double-escaped quote of a caption', () => {
    expect(linkCaption('&quot;a&quot; b')).toBe('a&quot; b');
  });
});

describe('ArticleBody', () => {
  it('draws the text with the first stray space removed, and the headings', () => {
    renderBody();
    expect(screen.getByText('مقدمة')).toBeTruthy();
    // The second paragraph keeps its entity because the single removal was already spent on the
    // first paragraph.
    expect(screen.getByText('ثانية&nbsp;')).toBeTruthy();
    expect(screen.getByText('عنوان أول')).toBeTruthy();
    expect(screen.getByText('عنوان ثالث')).toBeTruthy();
  });

  it.each([
    ['مقدمة', 'DINNextLTArabic-Regular'],
    ['عنوان أول', 'DINNextLTArabic-Bold'],
    ['عنوان ثان', 'DINNextLTArabic-Heavy'],
    ['عنوان ثالث', 'DINNextLTArabic-Medium'],
  ])('draws %s right-aligned at 18 in %s and the palette text colour', (text, fontFamily) => {
    renderBody();
    // No theme provider is mounted here, so "black" comes from the context's default value. The
    // style is flattened first because it may be a nested array.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toEqual(
      expect.objectContaining({ fontFamily, fontSize: 18, textAlign: 'right', color: 'black' }),
    );
  });

  it('replaces iframes by web views of their web address, prefixing "https:" to protocol-relative ones', () => {
    renderBody();
    const views = screen.getAllByTestId('body-iframe');
    // The shared body holds four iframes. The one without a src and the one with a javascript
    // address leave no web view, and the exact array comparison would catch either of them
    // appearing.
    expect(views.map((v) => v.props.source)).toEqual([
      { uri: 'https://www.youtube.com/embed/abc' },
      { uri: 'https://player.test/v/1' },
    ]);
    expect(views[0].props).toEqual(
      expect.objectContaining({ javaScriptEnabled: true, domStorageEnabled: true, androidLayerType: 'hardware' }),
    );
  });

  it('replaces an img by a native image without the first "amp;"', () => {
    renderBody();
    // The body writes "&amp;amp;" twice; parsing leaves "&amp;" twice, and the image rule then
    // strips the first, giving "w=1&h=2&amp;q=3".
    expect(screen.getByTestId('body-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/a.jpg?w=1&h=2&amp;q=3' }),
    ]);
  });

  it('puts the in-body ad only in the paragraph whose whole class is the marker', () => {
    renderBody();
    expect(screen.getAllByTestId('body-ad')).toHaveLength(1);
    // The paragraph with the extra class must keep its own text, not just lack an ad.
    expect(screen.getByText('ليس إعلانا')).toBeTruthy();
  });

  it('without an in-body placement draws no ad', () => {
    renderBody({ withAd: false });
    expect(screen.queryByTestId('body-ad')).toBeNull();
  });

  it('replaces post paragraphs by their post behind the viewport prefix; 0 and numbers past the last draw nothing', () => {
    renderBody();
    const posts = screen.getAllByTestId('body-post');
    const pages: string[] = posts.map((p) => p.props.source.html);
    expect(pages).toHaveLength(2);
    // The order follows the markers in the body, not the stored posts, so the second post comes
    // first. startsWith leaves room for markup after the post.
    expect(pages[0].startsWith(VIEWPORT_PREFIX + '<blockquote>second post</blockquote>')).toBe(true);
    expect(pages[1].startsWith(VIEWPORT_PREFIX + '<blockquote>first post</blockquote>')).toBe(true);
    expect(posts[0].props).toEqual(expect.objectContaining({ javaScriptEnabled: true, scrollEnabled: false }));
  });

  it('shows a post under a neutral https base URL, without DOM storage, on the card colours of the scheme', () => {
    const dark: ThemeValue = {
      theme: { colors: darkPalette },
      colorScheme: 'dark',
      setAppColorScheme: () => {},
      initializeAppColorScheme: () => {},
    };
    render(
      <ThemeContext.Provider value={dark}>
        <ArticleBody
          body={'<p class="BlockquoteReplacment1"></p>'}
          blockquotes={POSTS}
          inBodyAd={undefined}
          huaweiPhone={false}
          onLink={() => {}}
        />
      </ThemeContext.Provider>,
    );
    const post = screen.getByTestId('body-post');
    // The base URL sets the origin the post's page runs under. "invalid" is a reserved top-level
    // domain that never resolves, so the page shares no origin with the site.
    expect(post.props.source.baseUrl).toBe('https://embed.invalid/');
    expect(post.props.source.baseUrl).not.toContain('site.test');
    // Posts differ from iframes here, which are expected to have DOM storage on.
    expect(post.props.domStorageEnabled).toBe(false);
    // the page itself says its colours: the dark card's surface and text, never transparent
    expect(post.props.source.html).toContain('background-color:#111111');
    expect(post.props.source.html).toContain('color:#E1E1E1');
    expect(StyleSheet.flatten(post.props.style).backgroundColor).toBe('#111111');
  });

  it('ignores the style attributes of the body: the tag styles hold', () => {
    render(
      <ArticleBody
        body={
          '<p style="width:2000px;height:2000px;background-color:red;color:red;font-size:40px;text-align:left">أحمر</p>' +
          '<div style="width:2000px;height:2000px;background-color:red"><span style="color:red">داخل</span></div>'
        }
        blockquotes=""
        inBodyAd={undefined}
        huaweiPhone={false}
        onLink={() => {}}
      />,
    );
    const p = StyleSheet.flatten(screen.getByText('أحمر').props.style);
    expect(p).toEqual(expect.objectContaining({ fontSize: 18, color: 'black', textAlign: 'right' }));
    expect(p.backgroundColor).toBeUndefined();
    type Node = ReturnType<typeof screen.getByTestId>;
    // Collects the flattened style of every node under the body, so a size or colour from the HTML
    // is noticed on a wrapper as well as on the text itself.
    const styles: Record<string, unknown>[] = screen
      .getByTestId('article-body')
      .findAll(() => true)
      .map((n: Node) => StyleSheet.flatten((n.props.style ?? {}) as object) as Record<string, unknown>);
    expect(styles.some((st) => st.width === 2000 || st.height === 2000 || st.backgroundColor === 'red')).toBe(false);
    expect(styles.some((st) => st.color === 'red')).toBe(false);
  });

  it('loads the http addresses of a body over https on the phones', () => {
    render(
      <ArticleBody
        body={'<iframe src="http://player.test/v/2"></iframe><img src="http://img.test/b.jpg">'}
        blockquotes=""
        inBodyAd={undefined}
        huaweiPhone={false}
        onLink={() => {}}
      />,
    );
    // No https option is passed to the component, so it has to apply the upgrade by itself.
    expect(screen.getByTestId('body-iframe').props.source).toEqual({ uri: 'https://player.test/v/2' });
    expect(screen.getByTestId('body-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/b.jpg' }),
    ]);
  });

  it('turns a link into blue tappable text that hands its address over', () => {
    const onLink = renderBody();
    const link = screen.getByTestId('body-link');
    expect(link.props.children).toBe('اقرأ&quot; أيضا');
    fireEvent.press(link);
    expect(onLink).toHaveBeenCalledWith('https://www.site.test/news/123');
    // The anchor without an href isn't a link: it yields no tappable element, yet its caption
    // still shows as text.
    expect(screen.getAllByTestId('body-link')).toHaveLength(1);
    expect(screen.getByText('بلا رابط')).toBeTruthy();
  });
});

describe('a long body', () => {
  it('draws its first part at once and the rest soon after, every paragraph once and in order', async () => {
    const count = 600;
    const body = Array.from({ length: count }, (_, i) => `<p>فقرة ${i}</p>`).join('');
    render(<ArticleBody body={body} blockquotes="" inBodyAd={undefined} huaweiPhone={false} onLink={() => {}} />);
    // Reads the paragraph numbers back in drawing order, so "فقرة 17" gives 17. The queryAll form
    // returns an empty list instead of throwing when nothing matches.
    const drawn = () => screen.queryAllByText(/^فقرة \d+$/).map((t) => Number(String(t.props.children).split(' ')[1]));
    const first = drawn();
    expect(first.length).toBeGreaterThan(20);
    expect(first.length).toBeLessThan(count);
    // The first part must be an unbroken run from 0: comparing each number with its own position
    // fails on a gap, a repeat or a swap.
    expect(first).toEqual(first.map((_, i) => i));
    // The wait gives up after 15 seconds, well inside the test's own 30-second limit, so a stalled
    // body is reported as a wrong length and not as a general timeout.
    await waitFor(() => expect(drawn()).toHaveLength(count), { timeout: 15000 });
    // Length alone would also pass with one paragraph doubled and another lost, so the full
    // sequence is compared.
    expect(drawn()).toEqual(Array.from({ length: count }, (_, i) => i));
  }, 30000);
});
