/*
 * Checks how an entry becomes spoken text, how new entries are told from known ones, and when the
 * component announces them. The component tests rerender one instance with changing lists, because
 * the record of seen entries lives in that instance. They watch announceForAccessibility, so they
 * need a platform other than web, where a live region is filled instead.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { render } from '@testing-library/react-native';
import { NewEntriesAnnouncer, entryReading, newEntries } from './NewEntriesAnnouncer';

const goal = { Minute: 67, ActionID: 6, ActionName: 'هدف رائع من صلاح' };
/**
 * Code 99 has no event kind, so the reading goes from the minute straight to the text.
 */
const shot = { Minute: 64, ActionID: 99, ActionName: 'تسديدة بعيدة' };
const card = { Minute: 70, ActionID: 43, ActionName: 'إنذار للمدافع' };

describe('entryReading', () => {
  it.each<[object, string]>([
    [goal, 'الدقيقة 67، هدف، هدف رائع من صلاح'],
    [shot, 'الدقيقة 64، تسديدة بعيدة'],
    [{ Minute: null, ActionID: '42', ActionName: 5 }, 'بطاقة حمراء، 5'],
  ])('%j reads "%s"', (entry, reading) => {
    // the feed may send any type in any field
    expect(entryReading(entry as Parameters<typeof entryReading>[0])).toBe(reading);
  });
});

describe('newEntries', () => {
  it('finds the entries not seen before, in list order, whatever their place', () => {
    const seen = newEntries(new Set(), [shot]).seen;
    // The known entry stands between two new ones, so looking only at the head of the list would
    // not pass.
    const { fresh } = newEntries(seen, [card, shot, goal]);
    expect(fresh).toEqual([card, goal]);
  });
});

describe('NewEntriesAnnouncer', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  afterEach(() => announce.mockRestore());

  it('says nothing of the list the tab opened on, then each new entry of a live match', () => {
    const view = render(<NewEntriesAnnouncer entries={[shot]} live />);
    expect(announce).not.toHaveBeenCalled();
    view.rerender(<NewEntriesAnnouncer entries={[goal, shot]} live />);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenLastCalledWith('الدقيقة 67، هدف، هدف رائع من صلاح');
    // the same list again (a refresh that brought nothing) is not read twice
    view.rerender(<NewEntriesAnnouncer entries={[goal, shot]} live />);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('waits for the first list: an absent one is not the one the tab opened on', () => {
    // The undefined list leaves no record, so the list with the shot becomes the silent first one.
    const view = render(<NewEntriesAnnouncer entries={undefined} live />);
    view.rerender(<NewEntriesAnnouncer entries={[shot]} live />);
    view.rerender(<NewEntriesAnnouncer entries={[card, shot]} live />);
    expect(announce.mock.calls).toEqual([['الدقيقة 70، بطاقة صفراء، إنذار للمدافع']]);
  });

  it('says nothing for a match that is not live', () => {
    const view = render(<NewEntriesAnnouncer entries={[shot]} live={false} />);
    // The goal is as new here as in the live test; only the live flag keeps it silent.
    view.rerender(<NewEntriesAnnouncer entries={[goal, shot]} live={false} />);
    expect(announce).not.toHaveBeenCalled();
  });
});
