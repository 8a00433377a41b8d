/*
 * Parses HTML with the renderer's own engine, cuts it with bodyChunks and joins the parts again to
 * check that nothing is lost or moved. The helpers turn nodes back into markup or plain text for
 * comparison.
 */
import {
  TRenderEngine,
  domNodeToHTMLString,
  isDomElement,
  isDomText,
  type Node as DomNode,
} from 'react-native-render-html';
import { CHUNK_NODES, bodyChunks } from './bodyChunks';

const engine = new TRenderEngine();
const html = (nodes: DomNode[]) => nodes.map((n) => domNodeToHTMLString(n as never)).join('');
const texts = (nodes: DomNode[]): string =>
  nodes.map((n) => (isDomText(n) ? n.data : isDomElement(n) ? texts(n.children as DomNode[]) : '')).join('');
const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `<p>فقرة ${i}</p>`).join('');

describe('a body cut into parts', () => {
  // A paragraph weighs 2, one for the element and one for its text, so 120 fit in a chunk and
  // 20,000 need 167. An empty body still gives one empty chunk.
  it.each([
    ['an empty body', '', 1],
    ['a short body', '<p>أ</p><h1>ب</h1><p>ج <a href="https://x.test/news/1">د</a></p>', 1],
    ['20,000 paragraphs', paragraphs(20000), Math.ceil(20000 / (CHUNK_NODES / 2))],
    ['20,000 paragraphs inside one div', `<div>${paragraphs(20000)}</div>`, Math.ceil(20000 / (CHUNK_NODES / 2))],
    ['blocks with spaces between them', '<p>أ</p>\n <p>ب</p>\n', 1],
  ])('%s keeps its content and order', (_label, body, parts) => {
    const chunks = bodyChunks(engine.parseDocument(body));
    expect(chunks).toHaveLength(parts);
    const inner = html(chunks.flat());
    // A limit no body reaches gives the uncut node list in a single chunk to compare with.
    expect(inner).toBe(html(bodyChunks(engine.parseDocument(body), Number.MAX_SAFE_INTEGER)[0]));
    // nothing lost, nothing moved: every paragraph once, in order
    const numbers = [...texts(chunks.flat()).matchAll(/فقرة (\d+)/g)].map((m) => Number(m[1]));
    expect(numbers).toEqual(numbers.map((_, i) => i));
    expect(numbers).toHaveLength((body.match(/فقرة/g) ?? []).length);
  });

  it('keeps one block whole however big it is, and counts long texts by their length', () => {
    // The text weighs 1 + 500000 / 400 = 1251, far over the limit of 240, so neither small
    // neighbour can share its chunk.
    const huge = `<p>${'ب'.repeat(500000)}</p>`;
    const chunks = bodyChunks(engine.parseDocument(`<p>قبل</p>${huge}<p>بعد</p>`));
    expect(chunks.map((c) => c.length)).toEqual([1, 1, 1]);
    expect(texts(chunks[1])).toBe('ب'.repeat(500000));
  });
});
