/** An id that can open an article: a finite number, or text that is not blank. */
export function articleIdOf(id: unknown): number | string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}
