import { settings } from '@/lib/settings';
import { log } from '@/lib/log';
import { nowMs } from '@/lib/dates';

// Analytics for this build: each report is POSTed as JSON to the analytics
// setting (when one is set) and written to the debug log. A report that does not
// reach the collector rejects, as the real client's would.

export type EventParams = Record<string, string | number>;

/**
 * A report is small and never worth waiting for: one that has not been taken within this
 * time is given up (and its connection freed), and counts as failed.
 */
export const REPORT_TIMEOUT_MS = 4000;

async function send(body: Record<string, unknown>): Promise<void> {
  log('analytics', JSON.stringify(body));
  if (!settings.analyticsUrl) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REPORT_TIMEOUT_MS);
  try {
    const res = await fetch(settings.analyticsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, at: new Date(nowMs()).toISOString() }),
      signal: controller.signal,
    });
    // the answer is read to its end, so the browser can close the request
    await res.text();
    if (!res.ok) throw new Error(`analytics report refused: ${res.status}`);
  } catch (error) {
    throw controller.signal.aborted ? new Error(`analytics report: no answer within ${REPORT_TIMEOUT_MS} ms`) : error;
  } finally {
    clearTimeout(timer);
  }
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
