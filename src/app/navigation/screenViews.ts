import { logScreenView } from '@/platform/analytics';
import { log } from '@/lib/log';

// These routes report their own, more detailed screen views once their data is in.
const EXCLUDED = new Set(['Article', 'MatchDetails', 'TourDetails', 'TeamDetails']);

/**
 * Keeps the last reported route name. On a change of navigation state a new name
 * (not excluded) is reported and awaited; the name is recorded afterwards, except
 * when the report failed, so the next change is compared with the older name.
 */
export function createScreenViewReporter(report: (name: string) => Promise<void> = logScreenView) {
  let recorded: string | undefined;
  // Changes are handled one after another, each after the previous report settled,
  // so every change is compared with the name its predecessor left.
  let queue: Promise<void> = Promise.resolve();

  async function handle(name: string | undefined): Promise<void> {
    if (name === undefined) return;
    if (name !== recorded && !EXCLUDED.has(name)) {
      try {
        await report(name);
      } catch (e) {
        log('screen view report failed', e);
        return;
      }
    }
    recorded = name;
  }

  return {
    ready(name: string | undefined) {
      recorded = name;
    },
    stateChanged(name: string | undefined): Promise<void> {
      queue = queue.then(() => handle(name));
      return queue;
    },
    recorded: () => recorded,
  };
}
