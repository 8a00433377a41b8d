// Schemas of the app's records that several of the service's tests check answers against.
import type { MatchRecord, TeamRecord, TourWithMatches } from '../src/lib/records';
import type { NewsPicture, NewsRecord, NewsTour, NewsWriter } from '../src/news/types';
import { list, nullable, obj, optional, type Schema } from './testing';

/**
 * The coach fields are optional because teamRecord adds them only when asked to.
 */
export const team = obj<TeamRecord>({ TeamID: 'integer', Name: 'string', IosImagePath: 'url', Coach: optional('string'), CoachPic: optional('url') });
/**
 * Kept apart from `match` so that the match details schema can spread these fields and replace
 * some. `satisfies` makes a field missing from this list a type error while keeping the literal
 * types.
 */
export const matchFields = {
  ID: 'integer',
  Date: 'dateTime',
  Team1: team,
  Team2: team,
  Team1Score: 'integer',
  Team2Score: 'integer',
  isPenalty: 'boolean',
  Team1Penalty: 'integer',
  Team2Penalty: 'integer',
  isLiveMatch: 'boolean',
  Channels: optional('string'),
} as const satisfies Record<keyof MatchRecord, Schema>;
export const match = obj<MatchRecord>(matchFields);
export const tourWithMatches = obj<TourWithMatches>({ ID: 'integer', Name: 'string', Logo: 'url', matchObj: list(match, 1) });
export const newsTour = obj<NewsTour>({ ID: 'integer', Name: 'string', Logo: 'url', TourCode: 'integer' });
/**
 * The shape tests spread these fields for a full article and then make the optional ones required.
 * The fields optional here may be left out of a list entry.
 */
export const newsListFields = {
  Id: 'integer',
  Title: 'string',
  Date: 'dateTime',
  Picture: obj<NewsPicture>({ ArabiaLargePath: 'url' }),
  Tour: nullable(newsTour),
  Body: optional('string'),
  PostBodyBlockquotes: optional('string'),
  Writer: optional(obj<NewsWriter>({ WriterNameAr: 'string', pic: 'url' })),
  FacebookUrl: optional('url'),
  TourSeasonId: optional('integer'),
} as const satisfies Record<keyof NewsRecord, Schema>;
export const news = obj<NewsRecord>(newsListFields);
