import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { OUT_OF_SIGHT } from '@/components/accessibility';
import { asText, type Loose } from '@/lib/decode';
import { boundedParagraph } from '@/lib/boundedText';
import { KIND_LABELS, eventKind } from './eventKinds';
import type { MinByMinEntry } from './types';

export const MINUTE_WORD = 'الدقيقة';

/** What identifies an entry from one answer to the next: the feed sends no id of its own. */
const entryKey = (e: Loose<MinByMinEntry>) => `${asText(e.Minute)}|${asText(e.ActionID)}|${asText(e.ActionName)}`;

/** "الدقيقة 67، هدف، …": the minute, the kind of event when it has one, the text. */
export function entryReading(e: Loose<MinByMinEntry>): string {
  const kind = eventKind(e.ActionID);
  const minute = asText(e.Minute).trim();
  return [
    minute === '' ? '' : `${MINUTE_WORD} ${minute}`,
    kind ? KIND_LABELS[kind] : '',
    boundedParagraph(e.ActionName),
  ]
    .filter((part) => part.trim() !== '')
    .join('، ');
}

/**
 * The entries of `next` that `seen` does not hold yet, in the list's order, and the keys
 * seen once `next` is counted.
 */
export function newEntries(
  seen: ReadonlySet<string>,
  next: readonly Loose<MinByMinEntry>[],
): { fresh: Loose<MinByMinEntry>[]; seen: Set<string> } {
  const all = new Set(seen);
  const fresh: Loose<MinByMinEntry>[] = [];
  for (const e of next) {
    const key = entryKey(e);
    if (!all.has(key)) fresh.push(e);
    all.add(key);
  }
  return { fresh, seen: all };
}

/**
 * While the match is live, tells screen readers of the entries each new minute list brings,
 * politely (after what they are reading) and without moving the focus. The first list is
 * the one the user opens the tab on, so it is never read out. The phones announce it; the
 * web has a live region, there from the start, as browsers only follow regions they know.
 */
export function NewEntriesAnnouncer({ entries, live }: { entries: Loose<MinByMinEntry>[] | undefined; live: boolean }) {
  const seen = useRef<Set<string> | undefined>(undefined);
  const [said, setSaid] = useState('');

  useEffect(() => {
    if (!entries) return;
    if (seen.current === undefined) {
      seen.current = newEntries(new Set(), entries).seen;
      return;
    }
    const { fresh, seen: all } = newEntries(seen.current, entries);
    seen.current = all;
    if (!live || fresh.length === 0) return;
    const text = fresh.map(entryReading).join('. ');
    if (Platform.OS === 'web') setSaid(text);
    else AccessibilityInfo.announceForAccessibility(text);
  }, [entries, live]);

  if (Platform.OS !== 'web') return null;
  return (
    <Text aria-live="polite" style={OUT_OF_SIGHT} testID="minbymin-announcer">
      {said}
    </Text>
  );
}
