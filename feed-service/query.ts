// Reading a query the way the publisher's ASP.NET service does: names compare
// without letter case, values are percent-decoded when they are encoded at all.

export class Query {
  private readonly values = new Map<string, string>();

  constructor(raw: string) {
    for (const part of raw.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const name = decode(eq < 0 ? part : part.slice(0, eq)).toLowerCase();
      const value = eq < 0 ? '' : decode(part.slice(eq + 1));
      // The first of a repeated name wins.
      if (!this.values.has(name)) this.values.set(name, value);
    }
  }

  text(name: string): string | undefined {
    return this.values.get(name.toLowerCase());
  }

  /** A finite number, or undefined when absent or unreadable. */
  number(name: string): number | undefined {
    const v = this.text(name);
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  /** A whole number id, or undefined. */
  id(name: string): number | undefined {
    const n = this.number(name);
    return n !== undefined && Number.isInteger(n) ? n : undefined;
  }

  /** "true"/"false" in any letter case; `fallback` otherwise. */
  flag(name: string, fallback: boolean): boolean {
    const v = this.text(name)?.trim().toLowerCase();
    if (v === 'true') return true;
    if (v === 'false') return false;
    return fallback;
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
