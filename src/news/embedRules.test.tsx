/*
 * Checks what an embedded web view may load, what goes to the system and what is dropped. The
 * decision functions are first tried alone with tables of requests, then the click script runs
 * against a fake window, and the page made for a post is checked for its colours. Last, EmbedView
 * is rendered and its web view props are called by hand in the order a real view would use: the
 * first load, its end, then later navigations. The end of the first load is the turning point,
 * since a top-frame address that loads before it is handed out or refused after it.
 */
import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TAP_OPENS_WINDOW, decideNavigation, decideNewWindow, postDocument } from './embedRules';
import { EmbedView } from './EmbedView';
import { darkPalette, lightPalette } from '@/lib/theme/palettes';

const PLAYER = 'https://www.youtube.com/embed/abc';

describe("the phones' web views: what a navigation does", () => {
  // The same request can get a different verdict on each side of the first load: an https address
  // in the top frame loads before it, while afterwards it is handed out if clicked and refused
  // otherwise.
  const before = { firstLoadDone: false, platform: 'ios' };
  const after = { firstLoadDone: true, platform: 'ios' };
  // A 'load' stays inside the web view, a 'hand-out' is opened by the system instead, and a
  // 'refuse' does neither. An http address is refused inside the view, in the top frame or a
  // sub-frame, yet a tapped http link may still be handed out.
  it.each([
    ['the first load of a player', { url: PLAYER, isTopFrame: true, navigationType: 'other' }, before, 'load'],
    [
      'the first load of a post under its base URL',
      { url: 'https://embed.invalid/', isTopFrame: true },
      before,
      'load',
    ],
    ['a blank first page', { url: 'about:blank', isTopFrame: true }, before, 'load'],
    ['a cleartext first load', { url: 'http://player.test/v/1', isTopFrame: true }, before, 'refuse'],
    ['a sub-frame of a post', { url: 'https://platform.twitter.com/embed/x', isTopFrame: false }, after, 'load'],
    ['a blank sub-frame', { url: 'about:srcdoc', isTopFrame: false }, after, 'load'],
    ['a cleartext sub-frame', { url: 'http://ads.test/frame', isTopFrame: false }, after, 'refuse'],
    ['a javascript: sub-frame', { url: 'javascript:alert(1)', isTopFrame: false }, after, 'refuse'],
    [
      'an https link tapped',
      { url: 'https://x.test/post/1', isTopFrame: true, navigationType: 'click' },
      after,
      'hand-out',
    ],
    [
      'an http link tapped',
      { url: 'http://x.test/post/1', isTopFrame: true, navigationType: 'click' },
      after,
      'hand-out',
    ],
    [
      'a page replacing itself by script',
      { url: 'https://evil.test/', isTopFrame: true, navigationType: 'other' },
      after,
      'refuse',
    ],
    [
      'a javascript: link tapped',
      { url: 'javascript:alert(document.cookie)', isTopFrame: true, navigationType: 'click' },
      after,
      'refuse',
    ],
    [
      'an intent: link tapped',
      { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true, navigationType: 'click' },
      after,
      'refuse',
    ],
    ['a javascript: first load', { url: 'javascript:alert(1)', isTopFrame: true }, before, 'refuse'],
    ['an intent: first load', { url: 'intent://x#Intent;end', isTopFrame: true }, before, 'refuse'],
    ['a file: link tapped', { url: 'file:///data/data/x', isTopFrame: true, navigationType: 'click' }, after, 'refuse'],
  ] as const)('%s: %s', (_label, request, state, verdict) => {
    expect(decideNavigation(request, state)).toBe(verdict);
  });

  it('refuses a request that does not say which frame it is for, even a tapped https link', () => {
    // isTopFrame is absent here. The same click with isTopFrame true would be handed out after the
    // first load, and with false it would load, so an unknown frame must not be taken for either.
    const req = { url: 'https://x.test/1', navigationType: 'click' };
    expect(decideNavigation(req, after)).toBe('refuse');
    expect(decideNavigation(req, before)).toBe('refuse');
  });
});

// The requests exactly as react-native-webview sends them to onShouldStartLoadWithRequest.
// Android (TopShouldStartLoadWithRequestEvent over createWebViewEvent): always "other" and
// top frame, whatever started it, and never asked about inner frames.
// What both platforms' events hold besides the navigation itself.
const requestOf = (url: string) => ({
  url,
  loading: true,
  title: 'post',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 7,
});
/**
 * As type and frame are constant, only the address and firstLoadDone can change the verdict on
 * Android. A tapped link therefore cannot be told from a redirect here and is refused; taps leave
 * through the new-window route instead.
 */
const androidRequest = (url: string) => ({
  ...requestOf(url),
  navigationType: 'other',
  isTopFrame: true,
});
// iOS (decidePolicyForNavigationAction): the WKNavigationType by name, top frame when the
// request is the main document, and the main document's address.
const iosRequest = (url: string, navigationType: string, mainDocumentURL = url) => ({
  ...requestOf(url),
  mainDocumentURL,
  navigationType,
  isTopFrame: url === mainDocumentURL,
  hasTargetFrame: true,
});

describe('a navigation as each platform reports it', () => {
  const android = (firstLoadDone: boolean) => ({ firstLoadDone, platform: 'android' });
  const ios = (firstLoadDone: boolean) => ({ firstLoadDone, platform: 'ios' });
  const PAGE = 'https://embed.invalid/';
  it.each([
    ['android', 'first load of a player', androidRequest(PLAYER), android(false), 'load'],
    [
      'android',
      'a redirect of the first load to http',
      androidRequest('http://player.test/'),
      android(false),
      'refuse',
    ],
    [
      'android',
      'a tapped https link (looks like any other)',
      androidRequest('https://x.test/1'),
      android(true),
      'refuse',
    ],
    ['android', 'a meta refresh to https', androidRequest('https://evil.test/'), android(true), 'refuse'],
    ['android', 'location = an HTTP:// page', androidRequest('HTTP://evil.test/'), android(true), 'refuse'],
    ['android', 'location = intent:', androidRequest('intent://x#Intent;end'), android(true), 'refuse'],
    [
      'android',
      'javascript: with a web address in it',
      androidRequest('javascript:alert("http://x")'),
      android(true),
      'refuse',
    ],
    ['ios', 'first load of a post', iosRequest(PAGE, 'other'), ios(false), 'load'],
    ['ios', 'a tapped https link', iosRequest('https://x.test/1', 'click'), ios(true), 'hand-out'],
    ['ios', 'a tapped HTTP:// link', iosRequest('HTTP://x.test/1', 'click'), ios(true), 'hand-out'],
    ['ios', 'a tapped javascript: link', iosRequest('javascript:alert("http://x")', 'click'), ios(true), 'refuse'],
    ['ios', 'a meta refresh', iosRequest('https://evil.test/', 'other'), ios(true), 'refuse'],
    ['ios', 'a form sent', iosRequest('https://evil.test/', 'formsubmit'), ios(true), 'refuse'],
    ['ios', 'a reload', iosRequest(PAGE, 'reload'), ios(true), 'refuse'],
    ['ios', 'back or forward', iosRequest('https://x.test/0', 'backforward'), ios(true), 'refuse'],
    [
      'ios',
      'a link tapped inside a frame of the post',
      iosRequest('https://x.test/f', 'click', PAGE),
      ios(true),
      'load',
    ],
    ['ios', 'a frame sent to javascript:', iosRequest('javascript:alert(1)', 'other', PAGE), ios(true), 'refuse'],
    ['ios', 'a frame sent to http', iosRequest('http://ads.test/', 'other', PAGE), ios(true), 'refuse'],
  ] as const)('%s, %s: %s', (_platform, _label, request, state, verdict) => {
    // The platform that counts is the one inside state; the first column only names the test.
    expect(decideNavigation(request, state)).toBe(verdict);
  });

  // A new window is judged by its address alone, with no frame, navigation type or first-load
  // state to consult.
  it.each([
    ['https://x.test/1', 'hand-out'],
    ['HTTP://x.test/1', 'hand-out'],
    ['javascript:alert(1)', 'refuse'],
    ['javascript:alert("http://x")', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
  ])('a window opened for %s: %s', (url, verdict) => {
    expect(decideNewWindow(url)).toBe(verdict);
  });
});

describe('the script that makes a tapped link a new window', () => {
  const PAGE = 'https://embed.invalid/';
  function clickWith(event: { isTrusted: boolean; defaultPrevented?: boolean; target: unknown }) {
    let listener: ((e: unknown) => void) | undefined;
    const window = {
      addEventListener: (type: string, l: (e: unknown) => void, capture: boolean) => {
        // Listening in the bubble phase on the window lets the page's own handlers run first, so
        // defaultPrevented already tells whether one of them took the tap.
        expect([type, capture]).toEqual(['click', false]);
        listener = l;
      },
    };
    // the script ends in `true;` for the web view; run as a function body it needs none
    new Function('window', 'location', TAP_OPENS_WINDOW)(window, { href: PAGE });
    // The listener is missing if the script registered none, and this call then throws and fails
    // the test.
    listener!({ defaultPrevented: false, ...event });
  }
  const link = (href: string) => {
    const url = new URL(href, PAGE);
    const attributes: Record<string, string> = { href };
    const a = {
      tagName: 'A',
      parentElement: null,
      href: url.href,
      protocol: url.protocol,
      // Reads the same object that setAttribute writes, and the test looks there for the target
      // the script may have set.
      hasAttribute: (n: string) => n in attributes,
      setAttribute: (n: string, v: string) => (attributes[n] = v),
    };
    // Has no href of its own, so the script must climb through parentElement to find the link.
    const span = { tagName: 'SPAN', parentElement: a, hasAttribute: () => false, setAttribute: jest.fn() };
    return { a, span, attributes };
  };

  // An expected undefined means the script left the link without a target, so the click keeps its
  // usual course.
  it.each([
    ['a tap on a link to another page', 'https://x.test/1', true, false, '_blank'],
    ['a tap on an HTTP:// link', 'HTTP://x.test/1', true, false, '_blank'],
    ['a click made by a script', 'https://x.test/1', false, false, undefined],
    ['a tap the page handles itself', 'https://x.test/1', true, true, undefined],
    ['a tap on a link within the page', '#comments', true, false, undefined],
    ['a tap on a javascript: link', 'javascript:void(0)', true, false, undefined],
  ])('%s: target %p', (_label, href, isTrusted, defaultPrevented, target) => {
    const { span, attributes } = link(href);
    // The tap lands on the span and not on the link, as it does when a link wraps other markup.
    clickWith({ isTrusted, defaultPrevented, target: span });
    expect(attributes.target).toBe(target);
  });
});

describe('the page of an embedded post', () => {
  it.each([
    ['light', lightPalette, 'white', 'black'],
    ['dark', darkPalette, '#111111', '#E1E1E1'],
  ])('carries the %s card colours', (_scheme, palette, background, text) => {
    const page = postDocument('<blockquote>post</blockquote>', palette);
    // The post's markup comes first and the colours follow it.
    expect(page.startsWith('<blockquote>post</blockquote>')).toBe(true);
    expect(page).toContain(`background-color:${background}`);
    expect(page).toContain(`color:${text}`);
  });
});

describe('EmbedView on the phones', () => {
  // Describes a click in the top frame unless extra, spread last, overrides a field.
  const request = (url: string, extra: object = {}) => ({
    url,
    isTopFrame: true,
    navigationType: 'click',
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    ...extra,
  });

  it('sends every navigation to its own decision, and hands a tapped link to the system only after the first load', () => {
    // The mock keeps any address from really being opened and records what was handed out.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<EmbedView uri={PLAYER} height={300} testID="player" />);
    const view = screen.getByTestId('player');
    // the web view's own origin list would hand unknown schemes to the system by itself
    expect(view.props.originWhitelist).toEqual(['*']);
    // Taken once, before the first load ends, and still used after it. The handler must therefore
    // see the change through this same function; one that had captured the old state would go on
    // treating later navigations as first loads.
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide(request(PLAYER, { navigationType: 'other' }))).toBe(true);
    // Moves the view past its first load; every decision below depends on this having run.
    act(() => view.props.onLoadEnd({ nativeEvent: { url: PLAYER } }));
    // False stops the web view from following the link itself, and the address goes to Linking
    // instead.
    expect(decide(request('https://x.test/post/1'))).toBe(false);
    expect(open).toHaveBeenCalledWith('https://x.test/post/1');
    expect(decide(request('javascript:alert(1)'))).toBe(false);
    expect(decide(request('intent://x#Intent;end'))).toBe(false);
    expect(decide(request('https://evil.test/', { navigationType: 'other' }))).toBe(false);
    expect(decide(request('https://frame.test/', { isTopFrame: false }))).toBe(true);
    // The two refused schemes, the scripted navigation and the sub-frame load must not have added
    // a call to the one tapped link.
    expect(open).toHaveBeenCalledTimes(1);
    // This route skips onShouldStartLoadWithRequest, so the address has to be checked here as
    // well: the intent: one is dropped and the https one opened.
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'intent://y#Intent;end' } });
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://x.test/2' } });
    expect(open.mock.calls.map(([u]) => u)).toEqual(['https://x.test/post/1', 'https://x.test/2']);
    open.mockRestore();
  });

  it('on Android hands out only what comes as a new window: a later navigation of the page is refused', () => {
    // Set before the render, so that the view is built with the Android platform in place.
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<EmbedView uri={PLAYER} height={300} testID="player" />);
    const view = screen.getByTestId('player');
    // taps become new windows, and scripts may not open windows by themselves
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(TAP_OPENS_WINDOW);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    // Without support for multiple windows, a link with target _blank would open in the same view
    // and never reach onOpenWindow.
    expect(view.props.setSupportMultipleWindows).toBe(true);
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide(request(PLAYER, { navigationType: 'other' }))).toBe(true);
    act(() => view.props.onLoadEnd({ nativeEvent: { url: PLAYER } }));
    expect(decide(request('https://x.test/refresh', { navigationType: 'other' }))).toBe(false);
    // Asking again for the same address gets the same refusal, so one refusal does not let the
    // next attempt through.
    expect(decide(request('https://x.test/refresh', { navigationType: 'other' }))).toBe(false);
    expect(open).not.toHaveBeenCalled();
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://x.test/tapped' } });
    expect(open.mock.calls.map(([u]) => u)).toEqual(['https://x.test/tapped']);
    open.mockRestore();
    // Also puts back the replaced Platform.OS, which would otherwise carry over into the next
    // test.
    jest.restoreAllMocks();
  });

  it('keeps DOM storage for a player, which runs on its own origin', () => {
    render(<EmbedView uri={PLAYER} height={300} testID="player" />);
    expect(screen.getByTestId('player').props.domStorageEnabled).toBe(true);
    // The player is loaded by its address and not as an HTML string, which is what gives it an
    // origin of its own.
    expect(screen.getByTestId('player').props.source).toEqual({ uri: PLAYER });
  });
});
