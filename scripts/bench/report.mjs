// The benchmark's table of figures against the targets, and its JSON record.

const KB = 1024;
/**
 * The switch to MB comes at 1000 KB (1,024,000 bytes), not at a full MB, so that size prints as
 * "0.98 MB"; 460,800 bytes prints as "450 KB". A missing figure gives a dash, while 0 is still
 * printed as a figure.
 */
const fmtBytes = (n) =>
  n === null || n === undefined ? '—' : n >= 1000 * KB ? `${(n / KB / KB).toFixed(2)} MB` : `${Math.round(n / KB)} KB`;
/**
 * Rounding is for display alone, since the targets compare the raw number: an LCP of 2504 ms
 * prints as "2.50 s" and still misses the 2500 limit.
 */
const fmtMs = (n) =>
  n === null || n === undefined ? '—' : n >= 1000 ? `${(n / 1000).toFixed(2)} s` : `${Math.round(n)} ms`;
/**
 * Browsers report a long task only above 50 ms, so 0 stands for "none reported" and is worded that
 * way instead of as "0 ms".
 */
const fmtTask = (n) => (n === null || n === undefined ? '—' : n === 0 ? 'none > 50 ms' : `${Math.round(n)} ms`);

/** The targets: what each figure is held against. */
export const TARGETS = [
  { id: 'homeRatio', label: 'home ≤ 4 × floor', target: '≤ 4 ×', pass: (r) => r.start && r.start.ratio <= 4 },
  {
    id: 'performance',
    label: 'Lighthouse performance ≥ 90',
    target: '≥ 90',
    // The score arrives already scaled to 0–100 and rounded, so a raw 0.896 counts as 90 and
    // passes.
    pass: (r) => r.lighthouse && r.lighthouse.performance >= 90,
  },
  { id: 'lcp', label: 'LCP ≤ 2.5 s', target: '≤ 2.5 s', pass: (r) => r.lighthouse && r.lighthouse.lcpMs <= 2500 },
  { id: 'tbt', label: 'TBT ≤ 200 ms', target: '≤ 200 ms', pass: (r) => r.lighthouse && r.lighthouse.tbtMs <= 200 },
  { id: 'cls', label: 'CLS ≤ 0.02', target: '≤ 0.02', pass: (r) => r.lighthouse && r.lighthouse.cls <= 0.02 },
  {
    id: 'startBytes',
    label: 'start ≤ 450 KB compressed',
    target: '≤ 450 KB',
    // The limit is 450 × 1024 = 460,800 bytes, held against the transferred size and not the
    // decoded one.
    pass: (r) => r.bytes && r.bytes.total.transfer <= 450 * KB,
  },
  {
    id: 'dayPaint',
    label: '500-match day painted ≤ 150 ms after its answer',
    target: '≤ 150 ms',
    pass: (r) => r.matchesDay && r.matchesDay.answerToPaintMs <= 150,
  },
  {
    id: 'dayTask',
    label: 'no task over 50 ms scrolling the day',
    target: '≤ 50 ms',
    pass: (r) => r.matchesDay && r.matchesDay.longestScrollTaskMs <= 50,
  },
  {
    id: 'newsTask',
    label: 'no task over 50 ms scrolling 20 pages of news',
    target: '≤ 50 ms',
    pass: (r) => r.news && r.news.longestScrollTaskMs <= 50,
  },
];

/**
 * `met` has three states: true, false, and null for a phase without figures. formatTable relies on
 * null to print a dash and to leave the target out of its count.
 */
export function targetResults(r) {
  // A target whose phase failed or was skipped is not judged.
  return TARGETS.map((t) => ({ id: t.id, label: t.label, met: r[phaseOf(t.id)] ? !!t.pass(r) : null }));
}

/**
 * Every id in TARGETS needs an entry here. An id without one looks up r[undefined], so its target
 * would quietly stay unjudged.
 */
function phaseOf(id) {
  return {
    homeRatio: 'start',
    performance: 'lighthouse',
    lcp: 'lighthouse',
    tbt: 'lighthouse',
    cls: 'lighthouse',
    startBytes: 'bytes',
    dayPaint: 'matchesDay',
    dayTask: 'matchesDay',
    newsTask: 'news',
  }[id];
}

/** The printed table. */
export function formatTable(r) {
  const met = Object.fromEntries(targetResults(r).map((t) => [t.id, t.met]));
  const rows = [];
  // A row without an `id` gets an empty verdict, one with an unjudged target a dash. The target
  // text is passed in by each call and not read from TARGETS, so a changed limit has to be changed
  // in both places.
  const row = (label, figure, target = '', id) =>
    rows.push([
      label,
      figure,
      target,
      id === undefined ? '' : met[id] === null || met[id] === undefined ? '—' : met[id] ? 'ok' : 'FAIL',
    ]);
  // Gives null when the phase did not fail, which lets the callers' `??` fall through to
  // "skipped".
  const failed = (phase) => (r.failed?.[phase] ? `failed: ${r.failed[phase]}` : null);

  const s = r.start;
  if (failed('start') || !s) row('(a) home content', failed('start') ?? 'skipped');
  else {
    row(`(a) home content (median of ${s.home.length})`, fmtMs(s.homeMs));
    row(`    floor page (median of ${s.floor.length})`, fmtMs(s.floorMs));
    row('    home ÷ floor', `${s.ratio.toFixed(1)} ×`, '≤ 4 ×', 'homeRatio');
  }
  const l = r.lighthouse;
  if (failed('lighthouse') || !l) row('(b) Lighthouse mobile', failed('lighthouse') ?? 'skipped');
  else {
    // `l` is one real run, the one whose score lies nearest the median, so the figures below
    // belong together and are not medians of their own.
    row(`(b) Lighthouse performance (median of ${l.runs.length})`, String(l.performance), '≥ 90', 'performance');
    row('    first contentful paint', fmtMs(l.fcpMs));
    row('    largest contentful paint', fmtMs(l.lcpMs), '≤ 2.5 s', 'lcp');
    row('    total blocking time', fmtMs(l.tbtMs), '≤ 200 ms', 'tbt');
    row('    cumulative layout shift', l.cls.toFixed(3), '≤ 0.02', 'cls');
  }
  const b = r.bytes;
  if (failed('bytes') || !b) row('(c) bytes of the start', failed('bytes') ?? 'skipped');
  else {
    row(
      `(c) start, compressed (decoded), ${b.total.files} files`,
      `${fmtBytes(b.total.transfer)} (${fmtBytes(b.total.decoded)})`,
      '≤ 450 KB',
      'startBytes',
    );
    // The padding keeps the file counts in line for kinds of up to six letters and counts of up to
    // three digits.
    for (const [kind, k] of Object.entries(b.byKind))
      row(
        `      ${kind.padEnd(6)} ${String(k.files).padStart(3)} files`,
        `${fmtBytes(k.transfer)} (${fmtBytes(k.decoded)})`,
      );
  }
  const d = r.matchesDay;
  if (failed('matchesDay') || !d) row('(d) 500-match day', failed('matchesDay') ?? 'skipped');
  else {
    row(
      `(d) ${d.matches}-match day (${d.tours} tours): answer → first paint`,
      fmtMs(d.answerToPaintMs),
      '≤ 150 ms',
      'dayPaint',
    );
    row(`    match cards in the page at first paint`, String(d.cardsInPage));
    row('    longest task while scrolled to the end', fmtTask(d.longestScrollTaskMs), '≤ 50 ms', 'dayTask');
    row('    tasks over 50 ms while scrolling', String(d.longScrollTasks));
  }
  const n = r.news;
  if (failed('news') || !n) row('(e) 20 pages of news', failed('news') ?? 'skipped');
  else {
    row(`(e) news, page 1: answer → paint`, fmtMs(n.firstPageMs));
    row(`    pages 2–${n.pages}: answer → paint, median / worst`, `${fmtMs(n.medianPageMs)} / ${fmtMs(n.worstPageMs)}`);
    row(`    longest task while scrolling ${n.pages} pages`, fmtTask(n.longestScrollTaskMs), '≤ 50 ms', 'newsTask');
    row('    tasks over 50 ms while scrolling', String(n.longScrollTasks));
  }
  const p = r.phones;
  if (failed('phones') || !p) row('(f) phone bundles', failed('phones') ?? 'skipped');
  else
    for (const [platform, label] of [
      ['android', 'Android'],
      ['ios', 'iOS'],
    ]) {
      // Both platforms must be present here; bundleSizes throws when either wrote no bundle, so a
      // finished phase has them both.
      const x = p[platform];
      row(
        `(f) ${label} bundle, ${x.files} ${x.formats.join('/')} file(s)`,
        `${fmtBytes(x.raw)} raw, ${fmtBytes(x.gzip)} gzip`,
      );
      if (x.assets)
        row(
          `    ${label} fonts (${x.assets.fonts.files}) / images (${x.assets.images.files}) beside it`,
          `${fmtBytes(x.assets.fonts.bytes)} / ${fmtBytes(x.assets.images.bytes)}`,
        );
    }

  // Each phase adds at least one row, even when failed or skipped, so Math.max never runs on an
  // empty list.
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((x) => x[i].length)));
  const head = ['', 'figure', 'target', ''];
  // The verdict column is last and stays unpadded; trimEnd drops the padding left when it is
  // empty.
  const line = (cols) =>
    cols
      .map((c, i) => (i < 3 ? c.padEnd(widths[i]) : c))
      .join('   ')
      .trimEnd();
  const out = [line(head), ...rows.map(line)];
  const metCount = Object.values(met).filter((m) => m === true).length;
  // Unjudged targets leave the total too: with Lighthouse skipped, its four drop out of the nine
  // and the line reads "of 5".
  const judged = Object.values(met).filter((m) => m !== null && m !== undefined).length;
  out.push('', `targets met: ${metCount} of ${judged}`);
  const notes = notesOf(r);
  if (notes.length) out.push('', 'notes:', ...notes.map((n) => `  - ${n}`));
  return out.join('\n');
}

/** What the reader of the figures should know: page errors, warnings, waits that ran out. */
function notesOf(r) {
  const notes = [];
  for (const [phase, label] of [
    ['start', 'home and floor loads'],
    ['bytes', 'the bytes load'],
    ['matchesDay', 'the 500-match day'],
    ['news', 'the news pages'],
  ]) {
    const errors = r[phase]?.pageErrors ?? [];
    if (errors.length) notes.push(`${label}: ${errors.length} page error(s), first: ${errors[0]}`);
  }
  if (r.bytes && !r.bytes.quiet)
    notes.push('bytes: the network did not go quiet within 30 s; counted what had come by then');
  // An empty list is still truthy, so the note appears and its empty join turns into
  // "uncompressed".
  if (r.bytes?.encodings) notes.push(`bytes: the host's files came ${r.bytes.encodings.join(', ') || 'uncompressed'}`);
  if (r.news?.stalls)
    notes.push(`news: the list stopped at its end ${r.news.stalls} time(s) and was moved up and back down`);
  // Warnings are gathered from all the runs, not just the chosen one, and the Set prints a
  // repeated one once.
  for (const w of new Set((r.lighthouse?.runs ?? []).flatMap((x) => x.warnings))) notes.push(`Lighthouse: ${w}`);
  if (r.lighthouse?.lcpElement) notes.push(`Lighthouse LCP element: ${r.lighthouse.lcpElement.snippet}`);
  return notes;
}
