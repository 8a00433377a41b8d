import type { Calendar } from './calendar';
import type { World } from './world';

/** What one request is answered from. */
export interface Ctx {
  world: World;
  calendar: Calendar;
  /** The instant the answer describes (UTC ms). */
  now: number;
  /** Origin for image addresses, e.g. "http://localhost:3100". */
  base: string;
}

export const img = {
  crest: (ctx: Ctx, teamId: number) => `${ctx.base}/img/crest/${teamId}.png`,
  tour: (ctx: Ctx, tourId: number) => `${ctx.base}/img/tour/${tourId}.png`,
  player: (ctx: Ctx, playerId: number) => `${ctx.base}/img/player/${playerId}.png`,
  coach: (ctx: Ctx, teamId: number) => `${ctx.base}/img/coach/${teamId}.png`,
  news: (ctx: Ctx, newsId: number) => `${ctx.base}/img/news/${newsId}.png`,
  match: (ctx: Ctx, matchId: number) => `${ctx.base}/img/match/${matchId}.png`,
  writer: (ctx: Ctx, k: number) => `${ctx.base}/img/writer/${k}.png`,
  sponsor: (ctx: Ctx) => `${ctx.base}/img/sponsor.png`,
};
