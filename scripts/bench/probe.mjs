// What the benchmark puts into every page before the page's own code runs: the
// returning user's stored values, watches that note when an element is first
// painted, long tasks, feed answers' arrival times, and a scroller. Everything is
// read in the page against performance.timeOrigin (navigation start).

function probe(options) {
  if (window.top !== window) return; // sandboxed embeds of articles have no storage and need no probe
  try {
    if (!sessionStorage.getItem('__benchSeeded')) {
      for (const k of Object.keys(options.storage)) localStorage.setItem(k, options.storage[k]);
      sessionStorage.setItem('__benchSeeded', '1');
    }
  } catch {
    // storage off limits: nothing to seed
  }
  const bench = { watches: {}, longTasks: [], answers: [], errors: [] };
  window.__bench = bench;

  try {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    bench.errors.push('longtask: ' + e);
  }
  // The observer sees every entry; the page's own buffer of 250 would drop later ones.
  try {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries())
        if (options.answerPattern && new RegExp(options.answerPattern).test(e.name))
          bench.answers.push({ url: e.name, start: e.startTime, end: e.responseEnd });
    }).observe({ type: 'resource', buffered: true });
  } catch (e) {
    bench.errors.push('resource: ' + e);
  }

  function shown(el, text, content = el.textContent || '') {
    if (text ? content.indexOf(text) < 0 : content.trim() === '') return false;
    if (el.checkVisibility && !el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }

  // The page is looked at only in frames after it changed, so watching costs next to nothing.
  let changed = true;
  try {
    new MutationObserver(function () {
      changed = true;
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  } catch (e) {
    bench.errors.push('mutations: ' + e);
  }

  /** Notes the first frame that draws an element matching `selector` (holding `text`, or any text). */
  bench.watch = function (name, selector, text) {
    bench.watches[name] = { selector: selector, text: text || '', seenAt: null, at: null };
    changed = true;
  };
  if (options.watch) bench.watch(options.watch.name, options.watch.selector, options.watch.text);

  function seen(watch) {
    watch.seenAt = performance.now();
    // A message posted in the frame's callback is handled once the frame has been painted.
    const ch = new MessageChannel();
    ch.port1.onmessage = function () {
      watch.at = performance.now();
    };
    ch.port2.postMessage(0);
  }

  let idle = 0;
  function frame() {
    // A change of layout alone (a size arriving) is no mutation: look now and then all the same.
    if (changed || ++idle >= 10) {
      changed = false;
      idle = 0;
      const bySelector = new Map();
      for (const name of Object.keys(bench.watches)) {
        const w = bench.watches[name];
        if (w.seenAt !== null) continue;
        if (!bySelector.has(w.selector)) bySelector.set(w.selector, []);
        bySelector.get(w.selector).push(w);
      }
      for (const [selector, pending] of bySelector) {
        const els = document.querySelectorAll(selector);
        for (let i = 0; i < els.length && pending.length; i++) {
          const content = els[i].textContent || '';
          for (let j = pending.length - 1; j >= 0; j--) {
            if (!shown(els[i], pending[j].text, content)) continue;
            seen(pending[j]);
            pending.splice(j, 1);
          }
        }
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);

  function scrollerOf(el) {
    for (let n = el; n && n !== document.body; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) return n;
    }
    return document.scrollingElement;
  }

  /**
   * Scrolls the list that holds the first visible `itemSelector` down by `step` px a frame
   * until its end stays put for `settleFrames` frames, or `maxMs` has passed.
   */
  bench.scrollToEnd = function (itemSelector, step, settleFrames, maxMs) {
    return new Promise(function (resolve) {
      const item = Array.prototype.find.call(document.querySelectorAll(itemSelector), function (el) {
        return shown(el, '');
      });
      if (!item) return resolve({ error: 'no ' + itemSelector + ' to scroll' });
      const el = scrollerOf(item);
      const start = performance.now();
      let last = start;
      let worstFrame = 0;
      let frames = 0;
      let still = 0;
      function tick(t) {
        frames++;
        worstFrame = Math.max(worstFrame, t - last);
        last = t;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (atEnd) still++;
        else {
          still = 0;
          el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight);
        }
        const now = performance.now();
        if (still >= settleFrames || now - start > maxMs)
          return resolve({
            start: start,
            end: now,
            frames: frames,
            worstFrame: worstFrame,
            timedOut: still < settleFrames,
            height: el.scrollHeight,
          });
        requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    });
  };

  /** Moves the list back up a little, so that reaching its end again is a new arrival there. */
  bench.nudge = function (itemSelector, px) {
    const item = document.querySelector(itemSelector);
    if (!item) return;
    const el = scrollerOf(item);
    el.scrollTop = Math.max(0, el.scrollTop - px);
  };
}

/** The init script for a page: `storage` to seed, an optional `watch` from the start, which feed answers to time. */
export function probeScript({ storage = {}, watch, answerPattern = '/pitchvaneapi/' } = {}) {
  return `(${probe.toString()})(${JSON.stringify({ storage, watch, answerPattern })});`;
}
