// Fault switches for tests: per endpoint (the last segment of the path), set at
// start from FEED_FAULTS or at run time through POST /__control.
import type { StressSwitch } from './stress';

export type FaultKind = 'drop' | 'html' | 'status500' | 'json' | 'hang' | 'delay';

export interface Fault {
  kind: FaultKind;
  /** The answer of kind "json" (null included). */
  body?: unknown;
  /** Wait this long before acting (kind "delay": before the normal answer). */
  delayMs?: number;
  /** Applies only when the raw query contains this text. */
  match?: string;
  /** Applies this many times, then clears itself. */
  times?: number;
}

export interface ControlBody {
  endpoint?: string;
  fault?: Fault | null;
  reset?: boolean;
  splashLogo?: boolean;
  storeVersion?: string;
  clearLog?: boolean;
  /** Stress worlds (see stress.ts); null switches them off. */
  stress?: StressSwitch | null;
}

const KINDS: FaultKind[] = ['drop', 'html', 'status500', 'json', 'hang', 'delay'];

/** Checks a fault that came from outside; returns an error text when it is unusable. */
export function faultProblem(f: unknown): string | undefined {
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return 'fault must be an object or null';
  const o = f as Record<string, unknown>;
  if (!KINDS.includes(o.kind as FaultKind)) return `fault.kind must be one of ${KINDS.join(', ')}`;
  if (o.delayMs !== undefined && (typeof o.delayMs !== 'number' || !(o.delayMs >= 0))) return 'fault.delayMs must be a number ≥ 0';
  if (o.match !== undefined && typeof o.match !== 'string') return 'fault.match must be text';
  if (o.times !== undefined && (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1)) return 'fault.times must be a whole number ≥ 1';
  if (o.kind === 'json' && !('body' in o)) return 'fault of kind json needs a body';
  return undefined;
}

export class FaultBoard {
  /** Per endpoint, faults in the order set; one per distinct `match`. */
  private readonly faults = new Map<string, Fault[]>();

  set(endpoint: string, fault: Fault | null): void {
    if (fault === null) {
      this.faults.delete(endpoint);
      return;
    }
    const list = (this.faults.get(endpoint) ?? []).filter((f) => (f.match ?? '') !== (fault.match ?? ''));
    list.push({ ...fault });
    this.faults.set(endpoint, list);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault that applies to this request, counting one use of it. A fault with `match` wins over one without. */
  take(endpoint: string, rawQuery: string): Fault | undefined {
    const list = this.faults.get(endpoint);
    if (!list) return undefined;
    const hit =
      list.find((f) => f.match !== undefined && f.match !== '' && rawQuery.includes(f.match)) ??
      list.find((f) => f.match === undefined || f.match === '');
    if (!hit) return undefined;
    if (hit.times !== undefined) {
      hit.times--;
      if (hit.times <= 0) {
        const rest = list.filter((f) => f !== hit);
        if (rest.length) this.faults.set(endpoint, rest);
        else this.faults.delete(endpoint);
      }
    }
    return hit;
  }

  snapshot(): Record<string, Fault[]> {
    return Object.fromEntries([...this.faults].map(([k, v]) => [k, v.map((f) => ({ ...f }))]));
  }
}
