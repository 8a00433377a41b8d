import React from 'react';
import type { EmbedViewProps } from './EmbedView';

export type { EmbedViewProps } from './EmbedView';

/**
 * The players whose frames keep their own origin (their storage and cookies), because they
 * play in it: https only, on the path that serves the player itself, where the host answers
 * with the player and sends nowhere else.
 */
const PLAYERS: { host: string; path: string }[] = [
  { host: 'www.youtube.com', path: '/embed/' },
  { host: 'www.youtube-nocookie.com', path: '/embed/' },
  { host: 'player.vimeo.com', path: '/video/' },
  { host: 'www.dailymotion.com', path: '/embed/' },
];

function parsed(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of an embed. A frame holding both allow-scripts and allow-same-origin can lift
 * its own sandbox, and where its document ends up is not known from here: any other address
 * may redirect, even to the app's own origin, whose storage it would then share. So scripts
 * always run, and only a known player keeps its origin; anything else (an HTML document, any
 * other page) runs in an opaque origin of its own.
 */
export function sandboxFor(kind: 'html' | 'uri', uri?: string, appOrigin?: string): string {
  const base = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';
  if (kind === 'html') return base;
  const url = parsed(uri);
  const player =
    url !== undefined &&
    url.protocol === 'https:' &&
    url.origin !== appOrigin &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    PLAYERS.some((p) => p.host === url.hostname && url.pathname.startsWith(p.path));
  return player ? `${base} allow-same-origin` : base;
}

/**
 * Whether this page may embed anything: never the app itself, and nothing at all when the
 * app is itself inside a frame (a page that sent its frame here), so frames never nest.
 */
export function mayEmbed(uri: string | undefined, appOrigin: string | undefined, framed: boolean): boolean {
  if (framed) return false;
  if (uri === undefined) return true;
  const url = parsed(uri);
  return url !== undefined && url.origin !== appOrigin;
}

const appOrigin = (): string | undefined => (typeof window !== 'undefined' ? window.location.origin : undefined);

function framedPage(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

/** The web build's embed: a sandboxed iframe, full width. */
export function EmbedView({
  uri,
  html,
  height,
  scrollEnabled = true,
  backgroundColor,
  testID = 'embed-view',
}: EmbedViewProps) {
  if (html === undefined && uri === undefined) return null;
  if (!mayEmbed(uri, appOrigin(), framedPage())) return null;
  const style = {
    width: '100%',
    height,
    border: 0,
    display: 'block',
    overflow: scrollEnabled ? 'auto' : 'hidden',
    backgroundColor,
  } as const;
  return html !== undefined ? (
    <iframe
      srcDoc={html}
      sandbox={sandboxFor('html')}
      scrolling={scrollEnabled ? 'auto' : 'no'}
      style={style}
      data-testid={testID}
      title="embed"
    />
  ) : (
    <iframe
      src={uri}
      sandbox={sandboxFor('uri', uri, appOrigin())}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      style={style}
      data-testid={testID}
      title="embed"
    />
  );
}

export default EmbedView;
