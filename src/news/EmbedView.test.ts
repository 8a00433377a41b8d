/*
 * Checks two pure functions of the web embed: which addresses get allow-same-origin in their
 * iframe sandbox, and whether an address may be embedded at all. Both are driven by tables against
 * one fixed app origin passed in as an argument, so no window and no rendered component is needed.
 */
import { mayEmbed, sandboxFor } from './EmbedView.web';

describe('web embed sandbox', () => {
  const APP = 'http://localhost:8081';
  it.each([
    ['html', undefined, false],
    ['uri', 'https://www.youtube.com/embed/abc', true],
    ['uri', 'HTTPS://WWW.YOUTUBE.COM/embed/abc', true],
    ['uri', 'https://www.youtube-nocookie.com/embed/abc', true],
    ['uri', 'https://player.vimeo.com/video/1', true],
    // a page that may redirect anywhere, the app's own origin included
    ['uri', 'https://www.youtube.com/redirect?q=http://localhost:8081/', false],
    ['uri', 'https://player.test/v/1', false],
    ['uri', 'http://127.0.0.1:3215/redirect', false],
    ['uri', 'http://www.youtube.com/embed/abc', false],
    ['uri', 'https://www.youtube.com:8443/embed/abc', false],
    ['uri', 'https://www.youtube.com.evil.test/embed/abc', false],
    ['uri', 'https://x@www.youtube.com/embed/abc', false],
    ['uri', `${APP}/evil`, false],
    ['uri', 'not a url', false],
  ] as const)('a %s embed of %p keeps its own origin: %p', (kind, uri, sameOrigin) => {
    // Splitting on spaces makes the checks below compare whole sandbox tokens, so a longer token
    // that merely begins with an expected one cannot satisfy them.
    const sandbox = sandboxFor(kind, uri, APP).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  // The capitalised address is refused because URL parsing lowercases scheme and host before the
  // origins are compared; the last two rows are refused for the frame alone.
  it.each([
    ['https://player.test/v/1', false, true],
    [undefined, false, true],
    ['http://localhost:8081/news/1', false, false],
    ['HTTP://LOCALHOST:8081/news/1', false, false],
    ['not a url', false, false],
    ['https://player.test/v/1', true, false],
    [undefined, true, false],
  ])('%p, inside a frame %p: embedded %p', (uri, framed, embedded) => {
    expect(mayEmbed(uri, APP, framed)).toBe(embedded);
  });
});
