import { isDomElement, isDomText, type Document, type Node as DomNode } from 'react-native-render-html';

// A long body is drawn a chunk at a time. Each chunk is a run of the body's own blocks, in
// order, small enough to be built and drawn in a short moment.

/** How much (in nodes, all levels; see size) one chunk holds at most, unless one block alone is more. */
export const CHUNK_NODES = 240;

/** Letters of text that weigh as much as one node. */
const TEXT_PER_NODE = 400;

/** Elements that only wrap the body's blocks and draw nothing of their own. */
const WRAPPERS = new Set(['html', 'body', 'div', 'section', 'article', 'main']);

function isBlank(node: DomNode): boolean {
  return isDomText(node) && node.data.trim() === '';
}

/** What a node costs to build and draw: one for each node, and a long text counts as several. */
function size(node: DomNode): number {
  if (isDomText(node)) return 1 + Math.floor(node.data.length / TEXT_PER_NODE);
  let n = 1;
  if (isDomElement(node)) for (const c of node.children) n += size(c as DomNode);
  return n;
}

/** The top-level nodes of the body: through wrappers that hold everything. */
function topLevel(document: Document): DomNode[] {
  let nodes = document.children as DomNode[];
  for (;;) {
    const solid = nodes.filter((n) => !isBlank(n));
    const only = solid.length === 1 ? solid[0] : undefined;
    if (!only || !isDomElement(only) || !WRAPPERS.has(only.name.toLowerCase())) return nodes;
    nodes = only.children as DomNode[];
  }
}

/** The body's top-level nodes in order, cut into chunks of at most `limit` nodes. */
export function bodyChunks(document: Document, limit = CHUNK_NODES): DomNode[][] {
  const chunks: DomNode[][] = [];
  let current: DomNode[] = [];
  let count = 0;
  for (const node of topLevel(document)) {
    const n = size(node);
    if (current.length > 0 && count + n > limit) {
      chunks.push(current);
      current = [];
      count = 0;
    }
    current.push(node);
    count += n;
  }
  if (current.length > 0 || chunks.length === 0) chunks.push(current);
  return chunks;
}
