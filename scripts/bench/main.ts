// `npm run bench`: builds the app, starts a freshly seeded stand-in behind the test server and
// prints the app's performance figures, each the median of several runs. A missed target is
// reported, never fatal; the exit status says only whether the bench itself ran.
import { mkdtempSync, rmSync } from 'node:fs';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { portOf, startAppServer } from '../../e2e/appServer';
import { startDataService, type RunningDataService } from '../../e2e/dataService';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { buildAll, type BuildFolders } from './build';
import { bundleSizes } from './bundle';
import { gatewayRuns } from './gateway';
import { listBench } from './list';
import { refreshBench } from './refresh';
import { figure, fixed, section, summary } from './report';
import { standInRuns } from './standin';
import { startOnce, type StartSample, type StartTarget } from './startup';
import { framePercentiles, median } from './stats';

const projectRoot = resolve(import.meta.dirname, '../..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const KB = 1024;
// BENCH_ONLY=list,refresh runs only those parts (bundle, startup, gateway, list, refresh, standin).
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (part: string) => only.length === 0 || only.includes(part);

const kb = (bytes: number) => `${fixed(bytes / KB)} KB`;
const ms = (value: number) => `${fixed(value)} ms`;
const ratio = (value: number) => `${fixed(value, 2)}×`;

/** The median of each run's percentiles, over the runs' frame times. */
function frameFigures(runs: number[][]) {
  const each = runs.map(framePercentiles);
  return {
    p50: median(each.map((p) => p.p50)),
    p95: median(each.map((p) => p.p95)),
    p99: median(each.map((p) => p.p99)),
    frames: median(runs.map((r) => r.length)),
  };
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
  const browser = { current: undefined as Awaited<ReturnType<typeof launchBrowser>> | undefined };
  try {
    data = await startDataService(projectRoot);
    const serve = async (root: string) => {
      const server = await startAppServer(root, data!.port);
      servers.push(server);
      return `http://127.0.0.1:${portOf(server)}`;
    };
    const appOrigin = await serve(folders.production);
    const e2eOrigin = await serve(folders.e2e);
    const blankOrigin = await serve(folders.blank);
    await buildAll(projectRoot, folders, appOrigin);
    console.log(
      `Velmora bench: Chromium at 390×844 (touch), CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs`,
    );

    if (wanted('bundle')) {
      section('bundle (production build, gzipped)');
      const sizes = bundleSizes(folders.production);
      figure(
        'first screen JS',
        `${kb(sizes.firstScreenJs)} (${sizes.firstScreenFiles.filter((f) => f.endsWith('.js')).length} file(s) in index.html)`,
        sizes.firstScreenJs / KB,
        { atMost: 170, unit: ' KB' },
      );
      figure('first screen CSS', kb(sizes.firstScreenCss));
      figure('whole app JS', kb(sizes.allJs));
      figure('whole app CSS', kb(sizes.allCss));
    }

    browser.current = await launchBrowser();
    const b = browser.current;

    if (wanted('startup')) {
      section('start-up (against a blank React + antd-mobile page built the same way)');
      const app: StartTarget = {
        origin: appOrigin,
        dist: folders.production,
        splash: '.vl-splash-picture',
        shell: ['.vl-tabs-bar [role="tab"]', '.vl-tabs-page[data-tab-index="0"] > *'],
      };
      const blank: StartTarget = {
        origin: blankOrigin,
        dist: folders.blank,
        splash: '[data-bench-splash]',
        shell: ['[data-bench-shell] .adm-tab-bar-item'],
      };
      // One pair to warm the disk cache and the browser, then the measured pairs, alternated.
      await startOnce(b, blank);
      await startOnce(b, app);
      const pairs: { app: StartSample; blank: StartSample }[] = [];
      for (let i = 0; i < RUNS; i++) {
        const blankSample = await startOnce(b, blank);
        const appSample = await startOnce(b, app);
        pairs.push({ app: appSample, blank: blankSample });
      }
      const paintRatio = median(pairs.map((p) => p.app.firstPaint / p.blank.firstPaint));
      const shellRatio = median(pairs.map((p) => p.app.tapToShell / p.blank.tapToShell));
      figure(
        'navigation → splash first paint',
        `${ratio(paintRatio)} (app ${ms(median(pairs.map((p) => p.app.firstPaint)))}, blank ${ms(median(pairs.map((p) => p.blank.firstPaint)))})`,
        paintRatio,
        { atMost: 1.3, unit: '×' },
      );
      figure(
        'tap on splash → tab shell interactive',
        `${ratio(shellRatio)} (app ${ms(median(pairs.map((p) => p.app.tapToShell)))}, blank ${ms(median(pairs.map((p) => p.blank.tapToShell)))})`,
        shellRatio,
        { atMost: 1.3, unit: '×' },
      );
      const jsBeforeShell = median(pairs.map((p) => p.app.jsBeforeShell));
      figure('JS fetched before the shell is up', kb(jsBeforeShell), jsBeforeShell / KB, {
        atMost: 170,
        unit: ' KB',
      });
    }

    if (wanted('gateway')) {
      section('gateway ("/getPesticideCertification", one page of 10)');
      const gateway = await gatewayRuns(b, e2eOrigin, RUNS, 20);
      const gatewayRatio = median(gateway.map((r) => r.httpUtil / r.fetch));
      figure(
        'HttpUtil.get vs bare fetch',
        `${ratio(gatewayRatio)} (HttpUtil ${ms(median(gateway.map((r) => r.httpUtil)))}, fetch ${ms(median(gateway.map((r) => r.fetch)))})`,
        gatewayRatio,
        { atMost: 1.1, unit: '×' },
      );
    }

    if (wanted('list')) {
      section('registration list (category page, 10 cards a page)');
      const list = await listBench(b, e2eOrigin, 1000, RUNS, 240);
      const early = median(list.appends.slice(0, 10));
      const late = median(list.appends.slice(-10));
      figure(
        'time per append',
        `${ms(median(list.appends))} median of ${list.appends.length} appends to ${list.cards} cards; last 10 vs first 10 ${ratio(late / early)} (${ms(late)} vs ${ms(early)})`,
      );
      const listFrames = frameFigures(list.passes);
      const listIdle = framePercentiles(list.idle);
      figure(
        'scroll 1,000 cards: frame p95',
        `${ms(listFrames.p95)} (p50 ${ms(listFrames.p50)}, p99 ${ms(listFrames.p99)}, ${listFrames.frames} frames a pass; idle p95 ${ms(listIdle.p95)})`,
        listFrames.p95,
        { atMost: 20, unit: ' ms' },
      );
    }

    if (wanted('refresh')) {
      section('pull-to-refresh (harness page)');
      const refresh = await refreshBench(b, e2eOrigin, RUNS, 240);
      const pull = frameFigures(refresh.pulls);
      const rowsScroll = frameFigures(refresh.scrolls);
      const refreshIdle = framePercentiles(refresh.idle);
      figure(
        'scripted pull: frame p95',
        `${ms(pull.p95)} (p50 ${ms(pull.p50)}, p99 ${ms(pull.p99)}, ${pull.frames} frames a pull; idle p95 ${ms(refreshIdle.p95)})`,
        pull.p95,
        { atMost: 16.7, unit: ' ms' },
      );
      figure(
        'scroll 1,000 rows: frame p95',
        `${ms(rowsScroll.p95)} (p50 ${ms(rowsScroll.p50)}, p99 ${ms(rowsScroll.p99)}, ${rowsScroll.frames} frames a pass)`,
        rowsScroll.p95,
        { atMost: 20, unit: ' ms' },
      );
    }

    await browser.current.close();
    browser.current = undefined;

    if (wanted('standin')) {
      section('stand-in (filtered registration query, loopback HTTP)');
      const standIn = await standInRuns(data.port, RUNS, 200);
      figure(
        'filtered query p50 / p99',
        `${ms(median(standIn.map((r) => r.p50)))} / ${ms(median(standIn.map((r) => r.p99)))} (200 requests a run; floor p50 ${ms(median(standIn.map((r) => r.floor)))})`,
      );
    }

    summary();
    console.log(`bench took ${fixed((performance.now() - began) / 1000, 0)} s`);
  } finally {
    await browser.current?.close().catch(() => undefined);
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
