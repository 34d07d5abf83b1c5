// The longest tasks of a Chrome trace's page thread, each with what filled it
// (scripts by file, style recalculation, layout, parsing), for the profile
// lines of npm run bench:start.

const KINDS = new Map([
  ['EvaluateScript', 'evaluate'],
  ['v8.evaluateModule', 'evaluate module'],
  ['v8.compile', 'compile'],
  ['v8.compileModule', 'compile module'],
  ['FunctionCall', 'call'],
  ['TimerFire', 'timer'],
  ['FireAnimationFrame', 'animation frame'],
  ['RunMicrotasks', 'microtasks'],
  ['UpdateLayoutTree', 'style'],
  ['Layout', 'layout'],
  ['ParseHTML', 'parse HTML'],
  ['ParseAuthorStyleSheet', 'parse CSS'],
  ['Paint', 'paint'],
  ['MajorGC', 'GC'],
  ['MinorGC', 'GC'],
]);

const shortUrl = (url) => (url ? (url.split('/').pop() ?? url).split('?')[0] : '');

/** The page's main thread: the renderer main thread that ran the most. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      names.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && names.has(key)) {
      names.set(key, names.get(key) + (e.dur ?? 0));
    }
  }
  return [...names].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** The `count` longest tasks, in ms of the trace (not throttled), with a one-line summary. */
export function topTasks(trace, count = 5) {
  const events = trace?.traceEvents ?? [];
  const thread = mainThread(events);
  if (!thread) return [];
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur);
  const first = own[0]?.ts ?? 0;
  return tasks.slice(0, count).map((task) => {
    const parts = new Map();
    for (const e of own) {
      if (e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || e === task) continue;
      const kind = KINDS.get(e.name);
      if (!kind) continue;
      const url = shortUrl(
        e.args?.data?.url ?? e.args?.fileName ?? e.args?.data?.stackTrace?.[0]?.url,
      );
      const key = url ? `${kind} ${url}` : kind;
      parts.set(key, (parts.get(key) ?? 0) + e.dur);
    }
    const summary = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([key, dur]) => `${key} ${Math.round(dur / 1000)}`)
      .join(', ');
    return {
      duration: task.dur / 1000,
      at: (task.ts - first) / 1000,
      summary: `at ${Math.round((task.ts - first) / 1000)} ms: ${summary || 'no detail'}`,
    };
  });
}
