// Minute-by-minute text of a match, in Arabic: the key events with running
// score, and the ordinary play between them.
import type { MinByMinEntry } from '../src/matchcentre/types';
import { elapsedAt, type MatchClock } from './clock';
import { Rng } from './rng';
import type { MatchCore } from './sim';
import type { World } from './world';
import { STADIUM_WORDS } from './names';

/**
 * One written entry with the two keys it is sorted by. The real time is kept apart from
 * entry.Minute because the break makes them differ: the second half's opening line shows minute 46
 * but is written 62 minutes after kick-off.
 */
interface Line {
  /** Real minutes after kick-off at which it is written. */
  at: number;
  /**
   * Creation counter that breaks ties in `at`. The shoot-out and full-time lines both carry 110,
   * and the higher order puts the shoot-out on top in a latest-first list.
   */
  order: number;
  entry: MinByMinEntry;
}

/**
 * Each pair holds the ActionID of a line and the function that words it from a player name and a
 * team name.
 */
const FILLER: [number, (p: string, t: string) => string][] = [
  [5, (p, t) => `ركلة ركنية لصالح ${t} بعد تسديدة من ${p} تحولت إلى خارج الملعب.`],
  [9, (p, t) => `تسديدة قوية من ${p} لاعب ${t} يتصدى لها الحارس ببراعة.`],
  [10, (p, t) => `تسلل على ${p} لاعب ${t}، والحكم المساعد يرفع الراية.`],
  [11, (p, t) => `خطأ على ${p} في منتصف الملعب، ضربة حرة لصالح ${t}.`],
  [12, (p, t) => `فرصة خطيرة يهدرها ${p}، الكرة تمر بجوار القائم وسط حسرة جماهير ${t}.`],
  [13, (p, t) => `محاولة من ${p} من خارج المنطقة تعلو العارضة، ${t} يواصل الضغط.`],
];

/**
 * Every draw comes from one generator keyed by world seed and fixture id, so a draw added or moved
 * here changes the ones that follow it.
 */
export function commentary(world: World, core: MatchCore): Line[] {
  const f = core.fixture;
  const rng = Rng.of(world.seed, 'mbm', f.id);
  // Index 0 is home and 1 is away, while goals, cards and substitutions number their sides from 1;
  // hence the `side - 1` lookups below.
  const teams = [world.mustTeam(f.homeId), world.mustTeam(f.awayId)];
  const name = (id: number) => world.player(id)?.player.name ?? '';
  const lines: Line[] = [];
  let order = 0;
  const add = (minute: number, at: number, ActionID: number, ActionName: string) =>
    lines.push({ at, order: order++, entry: { ActionID, Minute: minute, ActionName } });

  add(1, 0, 1, `انطلاق المباراة بين ${teams[0].name} و${teams[1].name} على ${rng.pick(STADIUM_WORDS)}.`);
  // Events are gathered by type but written by minute. Writing is deferred in a closure because
  // the running score is right only when goals are counted in match order.
  const events: { minute: number; write: () => void }[] = [];
  let home = 0;
  let away = 0;
  for (const g of core.goals) {
    events.push({
      minute: g.minute,
      write: () => {
        // The count rises at writing time, just before the score text is built, so a goal's line
        // includes itself. For an own goal (kind 8), g.side is the team that benefits, not the
        // scorer's.
        if (g.side === 1) home++;
        else away++;
        const team = teams[g.side - 1].name;
        const score = `النتيجة ${home}-${away}`;
        const text =
          g.kind === 8
            ? `هدف عكسي! ${name(g.playerId)} يسجل بالخطأ في مرماه لصالح ${team}، ${score}.`
            : g.kind === 7
              ? `هدف! ${name(g.playerId)} ينفذ ركلة الجزاء بنجاح لصالح ${team}، ${score}.`
              : `هدف! ${name(g.playerId)} يسجل لصالح ${team}${g.assistId ? ` بعد تمريرة من ${name(g.assistId)}` : ''}، ${score}.`;
        add(g.minute, elapsedAt(g.minute), g.kind, text);
      },
    });
  }
  for (const c of core.cards) {
    const team = teams[c.side - 1].name;
    const text = c.kind === 43 ? `بطاقة صفراء لـ${name(c.playerId)} لاعب ${team}.` : `بطاقة حمراء! طرد ${name(c.playerId)} لاعب ${team}.`;
    events.push({ minute: c.minute, write: () => add(c.minute, elapsedAt(c.minute), c.kind, text) });
  }
  for (const s of core.subs) {
    const text = `تبديل في صفوف ${teams[s.side - 1].name}: دخول ${name(s.inId)} وخروج ${name(s.outId)}.`;
    events.push({ minute: s.minute, write: () => add(s.minute, elapsedAt(s.minute), s.kind, text) });
  }
  // Ordinary play starts at minute 3 to 6 and moves on 4 to 8 minutes at a time, stopping before
  // 90.
  for (let m = rng.int(3, 6); m < 90; m += rng.int(4, 8)) {
    const side = rng.int(0, 1);
    const lineup = core.lineups[side].starters;
    const [id, write] = FILLER[rng.int(0, FILLER.length - 1)];
    // The draw starts at 1, so the first starter is not named in these lines.
    const text = write(name(lineup[rng.int(1, lineup.length - 1)]), teams[side].name);
    events.push({ minute: m, write: () => add(m, elapsedAt(m), id, text) });
  }
  // Stable order: by minute, then in the order drawn.
  events
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.minute - b.e.minute || a.i - b.i)
    .forEach(({ e }) => {
      // Half-time goes in just before the first event after minute 45, when home and away still
      // hold the first-half score. A goal at 45 is counted first. The ActionID 2 test keeps it to
      // one insertion.
      if (e.minute > 45 && !lines.some((l) => l.entry.ActionID === 2)) halfTime();
      e.write();
    });
  // With no event after minute 45 the loop never adds the break, so it is added here.
  if (!lines.some((l) => l.entry.ActionID === 2)) halfTime();

  // The declaration is hoisted, which lets the loop above call it. The leader's goals come first:
  // 1-2 is written as the away team ahead 2-1.
  function halfTime() {
    add(45, 47, 2, `نهاية الشوط الأول ${home === away ? `بالتعادل ${home}-${away}` : `بتقدم ${home > away ? teams[0].name : teams[1].name} ${Math.max(home, away)}-${Math.min(home, away)}`}.`);
    add(46, 62, 3, 'انطلاق الشوط الثاني.');
  }

  const result = home === away ? `بالتعادل ${home}-${away}` : `بفوز ${home > away ? teams[0].name : teams[1].name} ${Math.max(home, away)}-${Math.min(home, away)}`;
  add(90, 110, 4, `نهاية المباراة ${result}.`);
  // The full-time line gives the score without penalties; the shoot-out has its own line, naming
  // the side with the larger count.
  if (core.shootout) {
    const [a, b] = core.shootout;
    add(90, 110, 14, `ركلات الترجيح: ${a > b ? teams[0].name : teams[1].name} يتأهل بعد الفوز ${Math.max(a, b)}-${Math.min(a, b)}.`);
  }
  return lines;
}

/** What has been written by the clock's instant, the latest first. */
export function commentarySoFar(world: World, core: MatchCore, clock: MatchClock): MinByMinEntry[] {
  // The opening line has `at` 0 and would pass the time filter at an elapsed time of 0, so a match
  // that has not started is answered here.
  if (!clock.started) return [];
  // The whole match is written on each call and then cut at the clock, so later lines are built
  // but not returned.
  return commentary(world, core)
    .filter((l) => l.at <= clock.elapsed)
    .sort((a, b) => b.at - a.at || b.order - a.order)
    .map((l) => l.entry);
}
