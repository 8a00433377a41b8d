import type { Ctx } from './context';
import type { Query } from './query';
import type { StressState } from './stress';

/** An answer other than 200 with the value as JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** What the publisher's ASP.NET service answers when an id leads nowhere. */
export const ERROR_MESSAGE = 'An error has occurred.';
export const feedError = () => new Reply(500, { Message: ERROR_MESSAGE });

/** Settings that tests switch at run time. */
export interface ServiceState {
  splashLogo: boolean;
  storeVersion: string;
  /** The stress worlds in force. */
  stress: StressState;
}

export type Handler = (ctx: Ctx, q: Query, state: ServiceState) => unknown;
