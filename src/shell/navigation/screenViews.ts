import { logScreenView } from '@/platform/analytics';
import { log } from '@/lib/log';

// These routes report their own, more detailed screen views once their data is in.
const EXCLUDED = new Set(['Article', 'MatchDetails', 'TourDetails', 'TeamDetails']);

/**
 * Keeps the last reported route name. On a change of navigation state a new name (not
 * excluded) is reported; a name that is the same as the recorded one is not reported
 * again, and the excluded ones are only recorded.
 *
 * No change waits for an earlier report: a collector that hangs or fails never holds back
 * the next screen view. A name counts as recorded while its report is on its way; when the
 * report fails and the route has not changed since, the name recorded before it comes
 * back, so the next change is compared with that older name.
 */
export function createScreenViewReporter(report: (name: string) => Promise<void> = logScreenView) {
  let recorded: string | undefined;
  let changes = 0;

  function stateChanged(name: string | undefined): Promise<void> {
    if (name === undefined || name === recorded) return Promise.resolve();
    changes += 1;
    if (EXCLUDED.has(name)) {
      recorded = name;
      return Promise.resolve();
    }
    const before = recorded;
    const change = changes;
    recorded = name;
    let sent: Promise<void>;
    try {
      sent = report(name);
    } catch (e) {
      sent = Promise.reject(e);
    }
    return sent.then(
      () => undefined,
      (e: unknown) => {
        log('screen view report failed', e);
        if (changes === change) recorded = before;
      },
    );
  }

  return {
    ready(name: string | undefined) {
      recorded = name;
    },
    /** Resolves once this change's report has settled (at once when nothing was reported). */
    stateChanged,
    recorded: () => recorded,
  };
}
