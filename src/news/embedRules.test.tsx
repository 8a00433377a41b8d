/*
 * Checks which navigations an embedded player or post may make, first by calling the decision
 * functions directly over tables of requests, then through the props EmbedView hands its web view.
 * The direct tests pass the load state in as an argument. In the rendered tests the component
 * keeps that state itself, and it moves on only when the load-end handler has run. There a verdict
 * shows up as the boolean returned to the web view together with the calls made to a mocked
 * Linking.openURL.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { decideNavigation, decideNewWindow, postDocument } from './embedRules';
import { EmbedView } from './EmbedView';
import { darkPalette, lightPalette } from '@/lib/theme/palettes';

const PLAYER = 'https://www.youtube.com/embed/abc';

describe("the phones' web views: what a navigation does", () => {
  // The two states differ only in the first-load flag. The platform is iOS so that navigationType
  // counts; under Android the scripted https row below would come out as hand-out.
  const before = { firstLoadDone: false, platform: 'ios' };
  const after = { firstLoadDone: true, platform: 'ios' };
  // The sub-frame rows use the later state because frames are judged before the first-load flag is
  // looked at. Cleartext http is refused as a load yet handed out when tapped, since after the
  // first load only the web address check applies.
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

  // The navigation type "other" is refused on iOS after the first load; here the platform alone
  // makes it count as a tap, leaving the address check to separate the two URLs.
  it('on Android, which cannot tell a tap, a later https navigation is handed out and an intent: one refused', () => {
    const android = { firstLoadDone: true, platform: 'android' };
    expect(decideNavigation({ url: 'https://x.test/1', isTopFrame: true, navigationType: 'other' }, android)).toBe(
      'hand-out',
    );
    expect(decideNavigation({ url: 'intent://x#Intent;end', isTopFrame: true, navigationType: 'other' }, android)).toBe(
      'refuse',
    );
  });

  // A window request carries only its URL, so neither the load state nor the platform plays a
  // part.
  it.each([
    ['https://x.test/1', 'hand-out'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
  ])('a window opened for %s: %s', (url, verdict) => {
    expect(decideNewWindow(url)).toBe(verdict);
  });
});

describe('the page of an embedded post', () => {
  // The expected colours are written out instead of read from the palettes, so a changed palette
  // value fails here.
  it.each([
    ['light', lightPalette, 'white', 'black'],
    ['dark', darkPalette, '#111111', '#E1E1E1'],
  ])('carries the %s card colours', (_scheme, palette, background, text) => {
    const page = postDocument('<blockquote>post</blockquote>', palette);
    expect(page.startsWith('<blockquote>post</blockquote>')).toBe(true);
    expect(page).toContain(`background-color:${background}`);
    // "background-color:white" also contains "color:white", so this check proves something only
    // while text and background colours differ.
    expect(page).toContain(`color:${text}`);
  });
});

describe('EmbedView on the phones', () => {
  // Defaults to a tap in the top frame; extra is spread last, so a test overrides just the fields
  // it names.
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
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<EmbedView uri={PLAYER} height={300} testID="player" />);
    const view = screen.getByTestId('player');
    // the web view's own origin list would hand unknown schemes to the system by itself
    expect(view.props.originWhitelist).toEqual(['*']);
    const decide = view.props.onShouldStartLoadWithRequest;
    expect(decide(request(PLAYER, { navigationType: 'other' }))).toBe(true);
    // Until this handler runs, a top-frame https address would still load in place.
    act(() => view.props.onLoadEnd({ nativeEvent: { url: PLAYER } }));
    expect(decide(request('https://x.test/post/1'))).toBe(false);
    expect(open).toHaveBeenCalledWith('https://x.test/post/1');
    expect(decide(request('javascript:alert(1)'))).toBe(false);
    expect(decide(request('intent://x#Intent;end'))).toBe(false);
    // The same kind of address as the tapped link, but started by script, so it is neither loaded
    // nor opened.
    expect(decide(request('https://evil.test/', { navigationType: 'other' }))).toBe(false);
    expect(decide(request('https://frame.test/', { isTopFrame: false }))).toBe(true);
    // Both hand-out and refuse return false to the web view; only the call count shows that the
    // refused addresses never reached the system.
    expect(open).toHaveBeenCalledTimes(1);
    // Opened windows return no verdict to check, so the list of opened addresses has to show that
    // the intent: one was dropped.
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'intent://y#Intent;end' } });
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://x.test/2' } });
    expect(open.mock.calls.map(([u]) => u)).toEqual(['https://x.test/post/1', 'https://x.test/2']);
    open.mockRestore();
  });

  it('keeps DOM storage for a player, which runs on its own origin', () => {
    render(<EmbedView uri={PLAYER} height={300} testID="player" />);
    expect(screen.getByTestId('player').props.domStorageEnabled).toBe(true);
    expect(screen.getByTestId('player').props.source).toEqual({ uri: PLAYER });
  });
});
