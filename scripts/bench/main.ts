// `npm run bench`: builds the app, starts a freshly seeded stand-in behind the test server and
// prints the app's performance figures, each the median of several runs. A missed target is
// reported, never fatal; the exit status says only whether the bench itself ran.
import type { Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { portOf, startAppServer } from '../../e2e/appServer';
import { startDataService, type RunningDataService } from '../../e2e/dataService';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { buildAll, type BuildFolders } from './build';
import { bundleSizes, importClosure } from './bundle';
import { gatewayRuns } from './gateway';
import { listBench } from './list';
import { refreshBench } from './refresh';
import { figure, fixed, section, summary } from './report';
import {
  loginFloodRuns,
  manyClientRuns,
  singleClientRuns,
  tokenStoreGrowth,
  type Workload,
} from './standin';
import { startOnce, type StartSample, type StartTarget } from './startup';
import { framePercentiles, median, snapToFrames } from './stats';

const projectRoot = resolve(import.meta.dirname, '../..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
// Page loads vary most on a shared machine: start-up takes more pairs than the other figures.
const START_PAIRS = 2 * RUNS - 1;
// A fast fling: 100 px a frame is 6,000 px a second.
const SCROLL_PX_PER_FRAME = 100;
// A scroll holds one display frame nearly always, and misses it by little when it does.
const SCROLL_TARGETS = { p95: 16.7, p99: 20 };
const KB = 1024;
// BENCH_ONLY=list,refresh runs only those parts (bundle, startup, gateway, list, refresh, standin).
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (part: string) => only.length === 0 || only.includes(part);

const kb = (bytes: number) => `${fixed(bytes / KB)} KB`;
const ms = (value: number) => `${fixed(value)} ms`;
const ratio = (value: number) => `${fixed(value, 2)}×`;
const medianOf = <T>(items: T[], value: (item: T) => number) => median(items.map(value));

/** The median over the runs of each run's percentiles, frames snapped to the display interval. */
function frameFigures(runs: number[][], interval: number) {
  const each = runs.map((deltas) => framePercentiles(snapToFrames(deltas, interval)));
  return {
    p50: medianOf(each, (p) => p.p50),
    p95: medianOf(each, (p) => p.p95),
    p99: medianOf(each, (p) => p.p99),
    rawP95: medianOf(runs, (deltas) => framePercentiles(deltas).p95),
    frames: medianOf(runs, (r) => r.length),
  };
}

interface FrameTargets {
  p95: number;
  p99?: number;
}

function frameLine(
  name: string,
  runs: number[][],
  idle: number[],
  targets: FrameTargets,
  what: string,
) {
  const interval = median(idle);
  const f = frameFigures(runs, interval);
  // Judged at the tenth of a millisecond they are printed with.
  const tenth = (value: number) => Math.round(value * 10) / 10;
  figure(
    `${name}: frame p95`,
    `${ms(f.p95)} (p50 ${ms(f.p50)}, p99 ${ms(f.p99)}; unsnapped p95 ${ms(f.rawP95)}; ${f.frames} frames ${what}; display interval ${ms(interval)})`,
    tenth(f.p95),
    { atMost: targets.p95, unit: ' ms' },
  );
  if (targets.p99 !== undefined) {
    figure(`${name}: frame p99`, ms(f.p99), tenth(f.p99), { atMost: targets.p99, unit: ' ms' });
  }
}

function bundlePart(dist: string): void {
  section('bundle (production build, gzipped)');
  const sizes = bundleSizes(dist);
  const scripts = sizes.firstScreenFiles.filter((f) => f.endsWith('.js')).length;
  figure(
    'first screen JS',
    `${kb(sizes.firstScreenJs)} (${scripts} script(s) named in index.html)`,
    sizes.firstScreenJs / KB,
    { atMost: 170, unit: ' KB' },
  );
  figure('first screen CSS', kb(sizes.firstScreenCss));
  figure('whole app JS', kb(sizes.allJs));
  figure('whole app CSS', kb(sizes.allCss));
}

// What must have arrived for the shell to be usable: the first screen, the shell and the UI kit
// that start-up loads once the splash is drawn (the shell's toasts and dialogs need it).
const SHELL_ROOTS = ['index.html', 'src/app/shell/TabsNav.tsx', 'src/app/uiKit.ts'];

async function startUpPart(
  browser: Browser,
  dist: string,
  app: StartTarget,
  blank: (pictures: string[]) => StartTarget,
): Promise<void> {
  section(
    `start-up (against a blank React + antd-mobile page built the same way; ${START_PAIRS} pairs)`,
  );
  // Two app runs and a blank one warm the disk cache and the browser; the pictures the home tab
  // showed in either (a picture late in one is there in the other) the blank page then draws too.
  // The measured pairs alternate.
  const warm = [await startOnce(browser, app), await startOnce(browser, app)];
  const pictures = [...new Set(warm.flatMap((sample) => sample.pictures))];
  const baseline = blank(pictures);
  await startOnce(browser, baseline);
  const pairs: { app: StartSample; blank: StartSample }[] = [];
  for (let i = 0; i < START_PAIRS; i++) {
    const blankSample = await startOnce(browser, baseline);
    pairs.push({ blank: blankSample, app: await startOnce(browser, app) });
  }
  type Field = 'firstPaint' | 'tapToShell' | 'tapToHome';
  const line = (name: string, field: Field, target: number) => {
    const value = medianOf(pairs, (p) => p.app[field] / p.blank[field]);
    const appMs = medianOf(pairs, (p) => p.app[field]);
    const blankMs = medianOf(pairs, (p) => p.blank[field]);
    figure(name, `${ratio(value)} (app ${ms(appMs)}, blank ${ms(blankMs)})`, value, {
      atMost: target,
      unit: '×',
    });
  };
  line('navigation → splash first paint', 'firstPaint', 1.3);
  line('tap on splash → tab shell usable', 'tapToShell', 1.3);
  line(
    `tap on splash → home tab with tiles and carousel (${pictures.length} pictures)`,
    'tapToHome',
    1.6,
  );
  const side = (sample: (p: (typeof pairs)[number]) => StartSample) =>
    `transition over after ${ms(medianOf(pairs, (p) => sample(p).tapToTransitionEnd))}, ` +
    `${fixed(
      medianOf(pairs, (p) => sample(p).longTasks),
      0,
    )} long task(s) until usable, ` +
    `longest ${ms(medianOf(pairs, (p) => sample(p).longestTask))}`;
  figure(
    '  app',
    side((p) => p.app),
  );
  figure(
    '  blank',
    side((p) => p.blank),
  );
  const closure = importClosure(dist, SHELL_ROOTS);
  figure(
    'JS fetched until the shell is usable',
    `${kb(closure.js)} (${closure.files.length} scripts: the static imports of ${SHELL_ROOTS.join(', ')})`,
    closure.js / KB,
    { atMost: 170, unit: ' KB' },
  );
}

async function gatewayPart(browser: Browser, origin: string): Promise<void> {
  section('gateway ("/getPesticideCertification", one page of 10)');
  const runs = await gatewayRuns(browser, origin, RUNS, 20);
  const value = medianOf(runs, (r) => r.httpUtil / r.fetch);
  figure(
    'HttpUtil.get vs bare fetch',
    `${ratio(value)} (HttpUtil ${ms(medianOf(runs, (r) => r.httpUtil))}, fetch ${ms(medianOf(runs, (r) => r.fetch))}; 20 pairs a run)`,
    value,
    { atMost: 1.2, unit: '×' },
  );
  // The request, parameter and reply lines the gateway must write, on the same page alone; it
  // makes them after the caller has its reply, so they are not in the figure above.
  figure(
    'the log lines, made after the reply',
    `${ms(medianOf(runs, (r) => r.log))} (${ratio(medianOf(runs, (r) => r.log / r.fetch))} a bare fetch)`,
  );
  const client = medianOf(runs, (r) => r.client / r.fetch);
  figure(
    'the HTTP client alone vs bare fetch',
    `${ratio(client)} (${ms(medianOf(runs, (r) => r.client))}; no interceptors, log or envelope)`,
  );
}

async function listPart(browser: Browser, origin: string): Promise<void> {
  section('registration list (category page, 10 cards a page)');
  const list = await listBench(browser, origin, 1000, SCROLL_PX_PER_FRAME, RUNS);
  const early = median(list.appends.slice(0, 10));
  const late = median(list.appends.slice(-10));
  figure(
    'time per append',
    `${ms(median(list.appends))} (${list.appends.length} appends to ${list.cards} cards; last 10 vs first 10 ${ratio(late / early)}: ${ms(late)} vs ${ms(early)})`,
  );
  frameLine(
    'scroll 1,000 cards',
    list.stretches,
    list.idle,
    SCROLL_TARGETS,
    `a fifth of the way at ${SCROLL_PX_PER_FRAME} px a frame`,
  );
}

async function refreshPart(browser: Browser, origin: string): Promise<void> {
  section('pull-to-refresh (harness page)');
  const refresh = await refreshBench(browser, origin, RUNS, SCROLL_PX_PER_FRAME);
  frameLine('scripted pull', refresh.pulls, refresh.idle, { p95: 16.7 }, 'a pull');
  frameLine(
    'scroll 1,000 rows',
    refresh.scrolls,
    refresh.idle,
    SCROLL_TARGETS,
    `a fifth of the way at ${SCROLL_PX_PER_FRAME} px a frame`,
  );
}

// 50 clients at once, briefly: the machine is shared.
const CLIENTS = 50;
const LOAD_RUNS = 3;
const WARM_UP_RUNS = 2;

async function standInPart(dataPort: number): Promise<void> {
  section(
    `stand-in (registration queries over loopback HTTP, each list query with filters of its own; one client, then ${CLIENTS} at once)`,
  );
  const pair = (runs: { p50: number; p99: number }[]) =>
    `${ms(medianOf(runs, (r) => r.p50))} / ${ms(medianOf(runs, (r) => r.p99))}`;
  const single = async (name: string, workload: Workload, target?: number) => {
    const runs = await singleClientRuns(dataPort, workload, RUNS, 200);
    const p99 = medianOf(runs, (r) => r.p99);
    figure(
      name,
      `${pair(runs)} (200 requests a run; p50 ${ratio(medianOf(runs, (r) => r.p50 / r.floor))} a bare HTTP round trip of ${ms(medianOf(runs, (r) => r.floor))})`,
      target === undefined ? undefined : p99,
      target === undefined ? undefined : { atMost: target, unit: ' ms p99' },
    );
  };
  const many = async (name: string, workload: Workload, target?: number) => {
    const { warmUps, runs } = await manyClientRuns(
      dataPort,
      workload,
      WARM_UP_RUNS,
      LOAD_RUNS,
      CLIENTS,
      20,
    );
    const before = warmUps.map((r) => ms(r.p99)).join(', ');
    figure(
      name,
      `${pair(runs)} (${CLIENTS} clients × 20 requests, ${LOAD_RUNS} runs after ${WARM_UP_RUNS} warm-up runs of p99 ${before})`,
      target === undefined ? undefined : medianOf(runs, (r) => r.p99),
      target === undefined ? undefined : { atMost: target, unit: ' ms p99' },
    );
  };
  await single('filtered list, 1 client p50 / p99', 'list');
  await many(`filtered list, ${CLIENTS} clients p50 / p99`, 'list', 50);
  await single('text search, 1 client p50 / p99', 'text', 5);
  await many(`text search, ${CLIENTS} clients p50 / p99`, 'text', 100);
  const flood = await loginFloodRuns(dataPort, LOAD_RUNS, CLIENTS, 1500);
  figure(
    'list during a sign-in flood p50 / p99',
    `${pair(flood)} (${CLIENTS} clients of wrong passwords, each from its own address, ${fixed(
      medianOf(flood, (r) => r.attemptsPerSecond),
      0,
    )} attempts answered a second; ${LOAD_RUNS} runs of 1.5 s)`,
    medianOf(flood, (r) => r.p99),
    { atMost: 100, unit: ' ms p99' },
  );
  const growth = median(Array.from({ length: RUNS }, tokenStoreGrowth));
  figure(
    'token issue cost at 100,000 against 10,000',
    `${ratio(growth)} (slowest of the last three batches of 10,000 over the fastest of the first three)`,
    growth,
    { atMost: 4, unit: '×' },
  );
}

async function main(): Promise<void> {
  const began = performance.now();
  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const folders: BuildFolders = {
    production: join(work, 'dist'),
    e2e: join(work, 'dist-e2e'),
    blank: join(work, 'blank'),
  };
  let data: RunningDataService | undefined;
  const servers: http.Server[] = [];
  let browser: Browser | undefined;
  try {
    // The app servers come first, so that the stand-in's file addresses (the news pictures) are
    // on the production app's origin, where its content policy lets them load.
    let dataPort = 0;
    const serve = async (root: string) => {
      const server = await startAppServer(root, () => dataPort);
      servers.push(server);
      return `http://127.0.0.1:${portOf(server)}`;
    };
    const appOrigin = await serve(folders.production);
    const e2eOrigin = await serve(folders.e2e);
    const blankOrigin = await serve(folders.blank);
    data = await startDataService(projectRoot, { publicOrigin: appOrigin });
    dataPort = data.port;
    await buildAll(projectRoot, folders, appOrigin);
    console.log(
      `Velmora bench: Chromium at 390×844 (touch), CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} runs`,
    );

    if (wanted('bundle')) bundlePart(folders.production);
    browser = await launchBrowser();
    if (wanted('startup')) {
      await startUpPart(
        browser,
        folders.production,
        {
          url: `${appOrigin}/`,
          splash: '.vl-splash-picture',
          shell: ['.vl-tabs-bar [role="tab"]', '.vl-tabs-page[data-tab-index="0"] > *'],
          home: [
            '.vl-tabs-page[data-tab-index="0"] .vl-home-tile img',
            '.vl-tabs-page[data-tab-index="0"] .vl-swiper-slide:not([aria-hidden]) .vl-news-slide-picture:not([data-state="loading"])',
          ],
          pictures: '.vl-tabs-page[data-tab-index="0"] img, .vl-tabs-bar img',
        },
        (pictures) => ({
          url: `${blankOrigin}/?${new URLSearchParams(pictures.map((p) => ['picture', p]))}`,
          splash: '[data-bench-splash]',
          shell: ['[data-bench-shell] .adm-tab-bar-item'],
          home: ['[data-bench-shell] img'],
          pictures: '[data-bench-shell] img',
        }),
      );
    }
    if (wanted('gateway')) await gatewayPart(browser, e2eOrigin);
    if (wanted('list')) await listPart(browser, e2eOrigin);
    if (wanted('refresh')) await refreshPart(browser, e2eOrigin);
    await browser.close();
    browser = undefined;
    if (wanted('standin')) await standInPart(data.port);

    summary();
    console.log(`bench took ${fixed((performance.now() - began) / 1000, 0)} s`);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) server.close();
    await data?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error('the bench broke:', failure);
    process.exit(1);
  },
);
