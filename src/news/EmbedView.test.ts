/*
 * Checks which iframe sandbox tokens sandboxFor grants: scripts in each case, and same-origin just
 * for a parsable address whose origin differs from the app's.
 */
import { sandboxFor } from './EmbedView.web';

describe('web embed sandbox', () => {
  const APP = 'http://localhost:8081';
  it.each([
    ['html', undefined, false],
    ['uri', 'https://www.youtube.com/embed/abc', true],
    ['uri', `${APP}/evil`, false],
    ['uri', 'not a url', false],
  ] as const)('a %s embed of %p keeps its own origin: %p', (kind, uri, sameOrigin) => {
    const sandbox = sandboxFor(kind, uri, APP).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
