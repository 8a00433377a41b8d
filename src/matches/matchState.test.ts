/*
 * Checks how a loosely typed match record is reduced to one state and how the channel list, sent
 * as JSON text, becomes one line. Missing or malformed values must give a plain result, "finished"
 * or an empty text, and not an exception.
 */
import { channelNames, matchState } from './matchState';

describe('matchState', () => {
  // The first row sets the live flag and the -1 score together, so it proves that the flag is
  // tested first. Only the boolean true counts as live, while a score of "-1" sent as text is read
  // as a number.
  it.each([
    ['live even before a score exists', { isLiveMatch: true, Team1Score: -1, Team2Score: -1 }, 'live'],
    ['live with a score', { isLiveMatch: true, Team1Score: 2, Team2Score: 1 }, 'live'],
    ['not started at -1', { isLiveMatch: false, Team1Score: -1, Team2Score: -1 }, 'notStarted'],
    ['not started when the feed sends -1 as text', { Team1Score: '-1' }, 'notStarted'],
    ['a goalless draw is finished', { isLiveMatch: false, Team1Score: 0, Team2Score: 0 }, 'finished'],
    ['a live flag sent as text is not live', { isLiveMatch: 'true', Team1Score: 1 }, 'finished'],
    ['an empty record', {}, 'finished'],
    ['no record at all', null, 'finished'],
  ])('%s', (_name, record, state) => {
    expect(matchState(record as never)).toBe(state);
  });
});

describe('channelNames', () => {
  it.each([
    ['two channels in order', JSON.stringify([{ Name: 'A' }, { Name: 'B' }]), 'A, B'],
    ['one channel', JSON.stringify([{ Name: 'beIN 1' }]), 'beIN 1'],
    ['an empty array', '[]', ''],
    ['an empty text', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['text that is not JSON', '[{"Name": "A"', ''],
    ['JSON that is not an array', '{"Name":"A"}', ''],
    ['a number instead of text', 5, ''],
    ['elements without a name are left out', JSON.stringify([{ Name: 'A' }, null, { Id: 3 }, { Name: 'C' }]), 'A, C'],
  ])('%s', (_name, channels, text) => {
    expect(channelNames(channels)).toBe(text);
  });
});
