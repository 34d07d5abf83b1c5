// One Lighthouse run (mobile preset, simulated throttling) of a page the demo
// back end serves, in a fresh headless Chromium that resolves no host but
// 127.0.0.1. Shared by npm run lighthouse and npm run bench:start.

export const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // Belt and braces with the blocked patterns below: no name but ours resolves.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * Resolves with the figures of one run: score, FCP, LCP, TBT and the longest
 * task in ms (simulated), the main thread's time by group, and the trace when
 * `keepTrace` asks for it.
 */
export async function lighthouseRun(url, chromePath, { keepTrace = false } = {}) {
  // Resolved on first use: these packages may not exist before `npm ci`.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chromeFlags = [...CHROME_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      blockedUrlPatterns: ['https://*', 'ws://*', 'wss://*', 'http://localhost*'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue;
    const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
    const groups = {};
    for (const item of lhr.audits['mainthread-work-breakdown']?.details?.items ?? []) {
      groups[item.group] = item.duration;
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.map((t) => ({ url: t.url, duration: t.duration, startTime: t.startTime })),
      groups,
      trace: keepTrace ? result.artifacts?.Trace : undefined,
    };
  } finally {
    await chrome.kill();
  }
}
