// The benchmark's figures against the targets: the table printed after a run, the same as
// Markdown for the README, and several runs side by side (their spread, before and after).

const KB = 1024;
/**
 * The switch to MB comes at 1000 KB, not 1024, so a figure never needs more than four digits:
 * 1,024,000 bytes prints as "0.98 MB", one byte less as "1000 KB".
 */
const fmtBytes = (n) =>
  n === null || n === undefined ? '—' : n >= 1000 * KB ? `${(n / KB / KB).toFixed(2)} MB` : `${Math.round(n / KB)} KB`;
/**
 * Rounding comes after the choice of unit, so 999.6 prints as "1000 ms" while 1000 prints as "1.00
 * s".
 */
const fmtMs = (n) =>
  n === null || n === undefined ? '—' : n >= 1000 ? `${(n / 1000).toFixed(2)} s` : `${Math.round(n)} ms`;
/**
 * Zero has its own wording because the browser's long task entries start above 50 ms: shorter
 * tasks may have run, but none was reported. A missing value stays a dash, so "none" and "not
 * measured" can be told apart.
 */
const fmtTask = (n) => (n === null || n === undefined ? '—' : n === 0 ? 'none > 50 ms' : `${Math.round(n)} ms`);
const fmtRatio = (n) => (n === null || n === undefined ? '—' : `${n.toFixed(1)} ×`);
const fmtCls = (n) => (n === null || n === undefined ? '—' : n.toFixed(3));
const fmtInt = (n) => (n === null || n === undefined ? '—' : String(Math.round(n)));

/** The targets every figure is held against, in the order they are printed. */
export const TARGETS = [
  { id: 'homeRatio', phase: 'start', label: 'first visit: home ≤ 4 × floor', target: '≤ 4 ×', pass: (v) => v <= 4 },
  {
    id: 'returningRatio',
    phase: 'returning',
    label: 'returning visitor: home ≤ 2.5 × floor',
    target: '≤ 2.5 ×',
    pass: (v) => v <= 2.5,
  },
  {
    id: 'performance',
    phase: 'lighthouse',
    label: 'Lighthouse performance ≥ 90',
    target: '≥ 90',
    pass: (v) => v >= 90,
  },
  { id: 'lcp', phase: 'lighthouse', label: 'LCP ≤ 2.5 s', target: '≤ 2.5 s', pass: (v) => v <= 2500 },
  { id: 'tbt', phase: 'lighthouse', label: 'TBT ≤ 200 ms', target: '≤ 200 ms', pass: (v) => v <= 200 },
  { id: 'cls', phase: 'lighthouse', label: 'CLS ≤ 0.02', target: '≤ 0.02', pass: (v) => v <= 0.02 },
  {
    id: 'startBytes',
    phase: 'bytes',
    label: 'the start transfers ≤ 350 KB compressed',
    target: '≤ 350 KB',
    pass: (v) => v <= 350 * KB,
  },
  {
    id: 'dayPaint',
    phase: 'matchesDay',
    label: '500-match day painted ≤ 120 ms after its answer',
    target: '≤ 120 ms',
    pass: (v) => v <= 120,
  },
  {
    id: 'dayTask',
    phase: 'matchesDay',
    label: 'no task over 50 ms scrolling the day',
    target: '≤ 50 ms',
    pass: (v) => v <= 50,
  },
  {
    id: 'newsTask',
    phase: 'news',
    label: 'no task over 50 ms scrolling 20 pages of news',
    target: '≤ 50 ms',
    pass: (v) => v <= 50,
  },
];
/**
 * Looked up by figure id. An id here must match the one given to `add` in `figuresOf`; otherwise
 * the target column stays blank and `targetResults` has nothing to judge.
 */
const TARGET = Object.fromEntries(TARGETS.map((t) => [t.id, t]));

/**
 * Lowest and highest of the usable numbers, or null with fewer than two, since one run has no
 * spread: [1200, null, 1500] gives [1200, 1500], [1200] gives null. A missing list counts as
 * empty.
 */
const range = (values) => {
  const v = (values ?? []).filter((x) => typeof x === 'number' && Number.isFinite(x));
  return v.length > 1 ? [Math.min(...v), Math.max(...v)] : null;
};

/**
 * The figures of one run, in print order: { id, label, value, text, spread, target }. A phase
 * that failed or was skipped gives one row saying so.
 */
export function figuresOf(r) {
  const rows = [];
  // Both helpers below read this when they are called, so each section has to set it before adding
  // its rows. It also picks the failure message out of `r.failed`.
  let phase;
  // An undefined value is stored as null, which `targetResults` and `formatMarkdown` take as "not
  // measured". `extra` goes into the text only, so it never affects sorting or judging.
  const add = (id, label, value, fmt, spread = null, extra = '') =>
    rows.push({
      id,
      phase,
      label,
      value: value ?? null,
      text: `${fmt(value)}${extra}`,
      spread: spread ? `${fmt(spread[0])}–${fmt(spread[1])}` : '',
      target: TARGET[id]?.target ?? '',
    });
  // The row carries the phase's name as its id, not the ids of the figures it replaces. Targets of
  // that phase are therefore absent from the rows and come out as null, not as failed.
  const missing = (id, label) =>
    rows.push({
      id,
      phase: id,
      label,
      value: null,
      text: r.failed?.[phase] ? `failed: ${r.failed[phase]}` : 'not measured',
      spread: '',
      target: '',
    });

  phase = 'start';
  const s = r.start;
  if (!s) missing('start', 'first visit');
  else {
    add('homeMs', `first visit: home content (median of ${s.home.length})`, s.homeMs, fmtMs, range(s.home));
    add('floorMs', `floor page (median of ${s.floor.length})`, s.floorMs, fmtMs, range(s.floor));
    add('homeRatio', 'first visit: home ÷ floor', s.ratio, fmtRatio);
  }
  phase = 'returning';
  const v = r.returning;
  if (!v) missing('returning', 'returning visitor');
  else {
    const by = v.worker ? `, ${v.fromWorker} of ${v.home.length} from the service worker` : ', no service worker';
    add(
      'returningMs',
      `returning visitor: home content (median of ${v.home.length})`,
      v.homeMs,
      fmtMs,
      range(v.home),
      by,
    );
    // The floor gets a row here only when it was not taken from the start phase, whose own floor
    // row is already printed above.
    if (v.floorFrom !== 'start')
      add(
        'returningFloorMs',
        `· floor page, measured with it (median of ${v.floor.length})`,
        v.floorMs,
        fmtMs,
        range(v.floor),
      );
    add('returningRatio', 'returning visitor: home ÷ floor', v.ratio, fmtRatio);
    if (v.precache)
      add(
        'precache',
        "· what the service worker keeps (fetched after a first visit; what the start loaded comes from the browser's cache)",
        v.precache.transfer,
        fmtBytes,
        null,
        ` brotli (${fmtBytes(v.precache.decoded)}), ${v.precache.files} files`,
      );
  }
  phase = 'lighthouse';
  const l = r.lighthouse;
  if (!l) missing('lighthouse', 'Lighthouse mobile');
  else {
    // Collects one field over all Lighthouse runs for the spread, while the value shown beside it
    // comes ready from the record.
    const runs = (key) => range(l.runs.map((x) => x[key]));
    add(
      'performance',
      `Lighthouse performance (median of ${l.runs.length})`,
      l.performance,
      fmtInt,
      runs('performance'),
    );
    add('fcp', '· first contentful paint', l.fcpMs, fmtMs, runs('fcpMs'));
    add('lcp', '· largest contentful paint', l.lcpMs, fmtMs, runs('lcpMs'));
    add('tbt', '· total blocking time', l.tbtMs, fmtMs, runs('tbtMs'));
    add('cls', '· cumulative layout shift', l.cls, fmtCls, runs('cls'));
  }
  phase = 'bytes';
  const b = r.bytes;
  if (!b) missing('bytes', 'bytes of the start');
  else {
    add(
      'startBytes',
      'start, compressed (decoded)',
      b.total.transfer,
      fmtBytes,
      null,
      ` (${fmtBytes(b.total.decoded)}), ${b.total.files} files`,
    );
    // The kinds come from the record, so the number of rows here can differ from run to run;
    // `formatMarkdown` allows for that when it orders them.
    for (const [kind, k] of Object.entries(b.byKind))
      add(`bytes.${kind}`, `· ${kind}`, k.transfer, fmtBytes, null, ` (${fmtBytes(k.decoded)}), ${k.files} files`);
  }
  phase = 'matchesDay';
  const d = r.matchesDay;
  if (!d) missing('matchesDay', '500-match day');
  else {
    add(
      'dayPaint',
      `${d.matches}-match day: answer → first paint`,
      d.answerToPaintMs,
      fmtMs,
      null,
      `, ${d.cardsInPage} cards in the page`,
    );
    // A value of 0 prints as "none > 50 ms" and meets the target; null prints as a dash and is not
    // judged.
    add('dayTask', '· longest task while scrolling it', d.longestScrollTaskMs, fmtTask);
  }
  phase = 'news';
  const n = r.news;
  if (!n) missing('news', 'pages of news');
  else {
    add('newsFirst', 'news, page 1: answer → paint', n.firstPageMs, fmtMs);
    add(
      'newsPages',
      `news, pages 2–${n.pages}: answer → paint (median)`,
      n.medianPageMs,
      fmtMs,
      null,
      `, worst ${fmtMs(n.worstPageMs)}`,
    );
    add('newsTask', `· longest task while scrolling ${n.pages} pages`, n.longestScrollTaskMs, fmtTask);
  }
  phase = 'phones';
  const p = r.phones;
  if (!p) missing('phones', 'phone bundles');
  else
    for (const [platform, label] of [
      ['android', 'Android'],
      ['ios', 'iOS'],
    ]) {
      // Both platforms are read without a check. `measurePhones` gives either both or an error,
      // because `bundleSizes` throws when a platform has no bundle file.
      const x = p[platform];
      add(
        `${platform}Bundle`,
        `${label} bundle, ${x.files} ${x.formats.join('/')} file(s), gzip`,
        x.gzip,
        fmtBytes,
        null,
        ` (${fmtBytes(x.raw)} raw)`,
      );
    }
  return rows;
}

/** Each target of one run: met (true or false), or null when its phase did not measure. */
export function targetResults(r) {
  const values = Object.fromEntries(figuresOf(r).map((f) => [f.id, f.value]));
  return TARGETS.map((t) => {
    const v = values[t.id];
    // The null check has to come before `pass`: in JavaScript `null <= 4` is true, so a phase that
    // never ran would otherwise count as a target met.
    return { id: t.id, label: t.label, met: v === null || v === undefined ? null : !!t.pass(v) };
  });
}

const verdict = (met) => (met === null || met === undefined ? '—' : met ? 'pass' : 'FAIL');

/** The machine a run came from, in one line. */
export function machineLine(r) {
  const m = r.machine ?? {};
  const index = r.lighthouse?.benchmarkIndex;
  // `range` accepts the undefined that a run without Lighthouse gives here, and returns null for
  // it, which leaves out the bracketed spread.
  const indexRuns = range(r.lighthouse?.runs?.map((x) => x.benchmarkIndex));
  const bi =
    index === null || index === undefined
      ? 'Lighthouse benchmark index not recorded'
      : `Lighthouse benchmark index ${Math.round(index)}${indexRuns ? ` (${Math.round(indexRuns[0])}–${Math.round(indexRuns[1])})` : ''}`;
  const chromium = (r.chromium ?? 'Chromium').replace(/ built on .*/, '');
  return `${m.cpus ?? '?'} cores (${m.model ?? '?'}), ${m.memoryGB ?? '?'} GB, ${bi}; ${chromium}, Node ${r.node ?? '?'}`;
}

/** The start bundle by package: the largest, then the rest in one row. */
function packageRows(packages, top = 14) {
  if (!packages) return [];
  const list = packages.packages;
  // Nothing is sorted here: the list has to arrive with the largest package first for the top rows
  // to be the largest.
  const shown = list.slice(0, top);
  const rest = list.slice(top);
  const rows = shown.map((p) => ({ name: p.name, bytes: p.bytes, share: p.share, brotli: p.brotli }));
  // With 20 packages this gives 14 rows and one named "6 other packages", so bytes and shares
  // still add up to those of the whole list.
  if (rest.length)
    rows.push({
      name: `${rest.length} other packages`,
      bytes: rest.reduce((n, p) => n + p.bytes, 0),
      share: rest.reduce((n, p) => n + p.share, 0),
      brotli: rest.reduce((n, p) => n + p.brotli, 0),
    });
  return rows;
}
/**
 * Takes a fraction, not a percentage: 0.125 prints as "12.5 %".
 */
const pct = (x) => `${(x * 100).toFixed(1)} %`;

/** The printed table of one run. */
export function formatTable(r) {
  const met = Object.fromEntries(targetResults(r).map((t) => [t.id, t.met]));
  // Rows without a target get an empty verdict, so a dash in the last column means a target that
  // could not be judged.
  const rows = figuresOf(r).map((f) => [
    f.label,
    f.text,
    f.spread ? `(${f.spread})` : '',
    f.target,
    f.target ? verdict(met[f.id]) : '',
  ]);
  // The header takes part in the widths, so a column is never narrower than its title. The fifth
  // column, the verdict, is last and needs no padding.
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(...[['', 'figure', 'spread', 'target'], ...rows].map((x) => x[i].length)),
  );
  const line = (cols) =>
    cols
      .map((c, i) => (i < 4 ? c.padEnd(widths[i]) : c))
      .join('   ')
      .trimEnd();
  const out = [line(['', 'figure', 'spread', 'target', '']), ...rows.map(line)];
  if (r.packages) {
    out.push(
      '',
      `start bundle by package (${r.packages.scriptsFrom}: ${r.packages.files.length} files, ${fmtBytes(r.packages.total.bytes)} decoded, ${fmtBytes(r.packages.total.brotli)} brotli)`,
    );
    for (const p of packageRows(r.packages))
      out.push(
        `  ${p.name.padEnd(42)} ${fmtBytes(p.bytes).padStart(9)}  ${pct(p.share).padStart(7)}  ${fmtBytes(p.brotli).padStart(7)} brotli alone`,
      );
  } else if (r.failed?.packages) out.push('', `start bundle by package: failed: ${r.failed.packages}`);
  out.push('', 'targets:');
  for (const t of targetResults(r)) out.push(`  ${verdict(t.met).padEnd(4)}  ${t.label}`);
  // Every target is listed above, but only those with a result are counted. If the Lighthouse
  // phase alone failed, its four targets show a dash and the count is out of 6 instead of 10.
  const judged = targetResults(r).filter((t) => t.met !== null);
  out.push(`targets met: ${judged.filter((t) => t.met).length} of ${judged.length}`);
  const notes = notesOf(r);
  if (notes.length) out.push('', 'notes:', ...notes.map((n) => `  - ${n}`));
  return out.join('\n');
}

/** What the reader of the figures should know: page errors, warnings, waits that ran out. */
function notesOf(r) {
  const notes = [];
  for (const [phase, label] of [
    ['start', 'home and floor loads'],
    ['returning', 'the returning loads'],
    ['bytes', 'the bytes load'],
    ['matchesDay', 'the 500-match day'],
    ['news', 'the news pages'],
  ]) {
    const errors = r[phase]?.pageErrors ?? [];
    if (errors.length) notes.push(`${label}: ${errors.length} page error(s), first: ${errors[0]}`);
  }
  // Only said of a bytes phase that did measure; a failed one already has its own row in the
  // table.
  if (r.bytes && !r.bytes.quiet)
    notes.push('bytes: the network did not go quiet within 30 s; counted what had come by then');
  // An empty list of encodings still passes the condition, and its empty join then turns into
  // "uncompressed".
  if (r.bytes?.encodings) notes.push(`bytes: the host's files came ${r.bytes.encodings.join(', ') || 'uncompressed'}`);
  if (r.news?.stalls)
    notes.push(`news: the list stopped at its end ${r.news.stalls} time(s) and was moved up and back down`);
  // The set keeps a warning that several runs share from being repeated.
  for (const w of new Set((r.lighthouse?.runs ?? []).flatMap((x) => x.warnings))) notes.push(`Lighthouse: ${w}`);
  if (r.lighthouse?.lcpElement) notes.push(`Lighthouse LCP element: ${r.lighthouse.lcpElement.snippet}`);
  return notes;
}

/**
 * A bare pipe would end the Markdown table cell early and shift the columns after it.
 */
const cell = (text) => String(text).replace(/\|/g, '\\|');

/**
 * Runs side by side as Markdown, ready for the README: `groups` are [{ name, records }] (say
 * before and after), each cell gives every run's figure (the spread over runs), the last
 * group is judged against the targets. A figure a group never measured says so.
 */
export function formatMarkdown(groups) {
  // Indexed by group, then run, then figure id, in the same order as `groups`, so the cells of a
  // row line up with the header.
  const byId = groups.map((g) => g.records.map((r) => Object.fromEntries(figuresOf(r).map((f) => [f.id, f]))));
  // the rows in print order: by phase, then as the run that has them gives them
  const phases = ['start', 'returning', 'lighthouse', 'bytes', 'matchesDay', 'news', 'phones'];
  const place = {};
  const labels = {};
  for (const g of groups)
    for (const r of g.records)
      figuresOf(r).forEach((f, i) => {
        // Rows of failed or skipped phases have no value and take no place. A figure gets a line
        // only if at least one run in some group measured it.
        if (f.value === null) return;
        // The phase outweighs the row number, because a run with a failed phase has fewer rows.
        // `startBytes` at row 10 sorts as 3010, and at row 6 in a run without Lighthouse as 3006;
        // both stay after the Lighthouse rows, which start at 2000. The first run that has a
        // figure fixes its place.
        place[f.id] ??= phases.indexOf(f.phase) * 1000 + i;
        // The label also comes from the first run with a value, so a count inside it, such as
        // "median of 5", is that run's.
        labels[f.id] ??= f.label;
      });
  const order = Object.keys(place).sort((a, b) => place[a] - place[b]);
  // There must be at least one group, and the order matters: the last one fills the "Met" column.
  const judged = groups[groups.length - 1];
  const lines = [];
  lines.push(`| Figure | ${groups.map((g) => cell(g.name)).join(' | ')} | Target | Met (${cell(judged.name)}) |`);
  lines.push(`|---|${groups.map(() => '---|').join('')}---|---|`);
  for (const id of order) {
    const cells = byId.map((runs) => {
      const seen = runs.map((r) => r[id]).filter((f) => f && f.value !== null);
      if (seen.length === 0) return 'not measured';
      const texts = seen.map((f) => f.text);
      // Compares the formatted texts, not the raw values, so runs that differ by less than the
      // rounding are merged: three times "350 KB" becomes "350 KB, all 3 runs". Runs without the
      // figure are not counted.
      if (texts.length > 1 && texts.every((t) => t === texts[0]))
        return `${texts[0]}, ${texts.length === 2 ? 'both runs' : `all ${texts.length} runs`}`;
      return texts.join(' / ');
    });
    let met = '';
    if (TARGET[id]) {
      // Runs that did not measure the target are dropped before counting: results of true, false
      // and null read "pass in 1 of 2".
      const runs = judged.records.map((r) => targetResults(r).find((t) => t.id === id)?.met).filter((m) => m !== null);
      const passed = runs.filter(Boolean).length;
      met =
        runs.length === 0
          ? '—'
          : passed === runs.length
            ? 'pass'
            : passed === 0
              ? 'fail'
              : `pass in ${passed} of ${runs.length}`;
    }
    lines.push(`| ${cell(labels[id])} | ${cells.map(cell).join(' | ')} | ${cell(TARGET[id]?.target ?? '')} | ${met} |`);
  }
  const out = [lines.join('\n')];

  const withPackages = groups.filter((g) => g.records.some((r) => r.packages));
  if (withPackages.length) {
    // Unlike the figures above, packages are not shown for every run: the first record that has
    // them stands for its group.
    const first = (g) => g.records.find((r) => r.packages)?.packages;
    const names = [];
    for (const g of withPackages)
      for (const p of packageRows(first(g))) if (!names.includes(p.name)) names.push(p.name);
    const t = [
      `| Start bundle by package (decoded, share, brotli alone) | ${withPackages.map((g) => cell(g.name)).join(' | ')} |`,
      `|---|${withPackages.map(() => '---|').join('')}`,
    ];
    // A package may be among the largest in one group and not in another. The full list is
    // searched after the shortened one, so its size still appears there; a dash means the group
    // has no row of that name at all.
    for (const name of names)
      t.push(
        `| ${cell(name)} | ${withPackages
          .map((g) => {
            const p =
              packageRows(first(g)).find((x) => x.name === name) ?? first(g).packages.find((x) => x.name === name);
            return p ? `${fmtBytes(p.bytes)}, ${pct(p.share)}, ${fmtBytes(p.brotli)}` : '—';
          })
          .join(' | ')} |`,
      );
    t.push(
      `| all, ${withPackages.map((g) => `${first(g).files.length} files`).join(' / ')} | ${withPackages
        .map((g) => `${fmtBytes(first(g).total.bytes)}, ${fmtBytes(first(g).total.brotli)} brotli`)
        .join(' | ')} |`,
    );
    out.push(t.join('\n'));
  }

  const machines = [];
  for (const g of groups)
    for (const r of g.records)
      machines.push(
        `- ${cell(g.name)}, ${(r.date ?? '').slice(0, 16).replace('T', ' ')} UTC, commit ${r.commit ?? '?'}${r.uncommittedChanges ? ' (with uncommitted changes)' : ''}: ${machineLine(r)}; phases ${(r.settings?.phases ?? []).join(', ')}`,
      );
  // The blank line between the parts ends each Markdown table, so the list of machines is not read
  // as more table rows.
  out.push(machines.join('\n'));
  return out.join('\n\n');
}
