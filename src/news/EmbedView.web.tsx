import React from 'react';
import type { EmbedViewProps } from './EmbedView';

export type { EmbedViewProps } from './EmbedView';

/**
 * The sandbox of an embed. An HTML document (srcdoc) shares the app's origin, so it
 * gets scripts but never allow-same-origin with them, which would let it lift its own
 * sandbox. A loaded address keeps its own origin, unless it points back at the app's.
 */
export function sandboxFor(kind: 'html' | 'uri', uri?: string, appOrigin?: string): string {
  const base = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';
  if (kind === 'html') return base;
  let origin: string | undefined;
  try {
    origin = uri ? new URL(uri).origin : undefined;
  } catch {
    origin = undefined;
  }
  return origin && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

const appOrigin = (): string | undefined => (typeof window !== 'undefined' ? window.location.origin : undefined);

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
