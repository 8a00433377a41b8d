import { settings } from '@/lib/settings';
import { log } from '@/lib/log';

// Analytics for this build: each report is POSTed as JSON to the analytics
// setting (when one is set) and written to the debug log. A report that does not
// reach the collector rejects, as the real client's would.

export type EventParams = Record<string, string | number>;

async function send(body: Record<string, unknown>): Promise<void> {
  log('analytics', JSON.stringify(body));
  if (!settings.analyticsUrl) return;
  const res = await fetch(settings.analyticsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, at: new Date().toISOString() }),
  });
  if (!res.ok) throw new Error(`analytics report refused: ${res.status}`);
}

/** Screen name and screen class are always the same text. */
export function logScreenView(name: string): Promise<void> {
  return send({ kind: 'screen_view', screen_name: name, screen_class: name });
}

export function logEvent(name: string, params?: EventParams): Promise<void> {
  return send({ kind: 'event', name, params: params ?? {} });
}

/** For callers that do not wait: a failed report is logged and otherwise ignored. */
export function report(p: Promise<void>): void {
  p.catch((e) => log('analytics report failed', e));
}
