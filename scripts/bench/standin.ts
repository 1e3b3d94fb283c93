// The stand-in's own speed straight over loopback HTTP: filtered registration queries (a new
// combination of filters with every request) and text searches, each from one client and from 50 at
// once, and list queries during a flood of sign-ins with wrong passwords.
import http from 'node:http';
import { BASE_PATH } from '../../server/paths';
import { BUILT_IN_CROPS } from '../../server/seed/dictionaries';
import { TokenStore } from '../../server/tokens';
import { quantile } from './stats';

export interface Percentiles {
  p50: number;
  p99: number;
}

export interface StandInRun extends Percentiles {
  /** p50 of a request the stand-in answers without its store: the loopback HTTP floor. */
  floor: number;
}

export interface FloodRun extends Percentiles {
  /** Sign-in attempts the stand-in answered per second during the flood. */
  attemptsPerSecond: number;
}

export type Workload = 'list' | 'text';

// Registration filters as the app's drawer sends them, a new combination with every request: a crop
// of the app's own list, now and then a target on the same use, a status, a category, a toxicity
// and a page.
const TARGETS = ['', '', '', '', '', '', '', '蚜虫', '杂草', '螟虫（含螟字的）'];
const STATUSES = ['', '1', '0'];
const CATEGORIES = ['', '', '', '杀虫剂', '杀菌剂', '除草剂'];
const TOXICITIES = ['', '', '低毒'];
const PAGES = 3;
// Texts of the registration search: numbers, names and holders, short and long, found and not.
const TEXTS = ['abc', '多菌灵', 'PD2017', '江苏', '菌', '有限公司', 'pd20', '草甘膦'];

const percentiles = (times: number[]): Percentiles => ({
  p50: quantile(times, 0.5),
  p99: quantile(times, 0.99),
});

async function publicToken(base: string): Promise<string> {
  const supplyKey = String(Math.floor(Date.now() / 1000));
  const answer = await fetch(`${base}/getToken?supplyKey=${supplyKey}`);
  const { accessToken } = (await answer.json()) as { accessToken?: string };
  if (!accessToken) throw new Error('the stand-in gave no token');
  return accessToken;
}

/** The list filter of the n-th request: each of its parts runs through its values at its own pace. */
export function listFilter(n: number): Record<string, string> {
  const pick = (list: string[], pace: number) => list[Math.floor(n / pace) % list.length];
  return {
    cropCode: BUILT_IN_CROPS[n % BUILT_IN_CROPS.length],
    controlObjectsCode: pick(TARGETS, 2),
    status: pick(STATUSES, 5),
    pesticideCategoryCode: pick(CATEGORIES, 7),
    toxicityCode: pick(TOXICITIES, 11),
    pageNumber: String(Math.floor(n / 3) % PAGES),
    pageSize: '10',
  };
}

/** The n-th request of a workload: its query string and whether its answer must hold rows. */
function request(workload: Workload, n: number): { query: string; rows: boolean } {
  if (workload === 'list') {
    const query = new URLSearchParams(listFilter(n));
    // Some combinations find nothing, as they would in the app.
    return { query: query.toString(), rows: false };
  }
  const text = TEXTS[n % TEXTS.length];
  const query = new URLSearchParams({ pageNumber: '0', pageSize: '10', searchContent: text });
  return { query: query.toString(), rows: text !== 'abc' };
}

class Client {
  private constructor(
    private readonly base: string,
    private readonly headers: Record<string, string>,
  ) {}

  static async start(dataPort: number): Promise<Client> {
    const base = `http://127.0.0.1:${dataPort}${BASE_PATH}`;
    return new Client(base, { accessToken: await publicToken(base) });
  }

  /** One request of the workload; its time in milliseconds. */
  async once(workload: Workload, n: number): Promise<number> {
    const { query, rows } = request(workload, n);
    const started = performance.now();
    const answer = await fetch(`${this.base}/getPesticideCertification?${query}`, {
      headers: this.headers,
    });
    const body = (await answer.json()) as { status?: string; data?: { total?: number } };
    const elapsed = performance.now() - started;
    if (body.status !== '0000' || (rows && !body.data?.total))
      throw new Error(`the ${workload} query found nothing: ${query}`);
    return elapsed;
  }

  async bare(): Promise<number> {
    const started = performance.now();
    const answer = await fetch(`${this.base}/getToken`);
    await answer.arrayBuffer();
    return performance.now() - started;
  }
}

/** `runs` rounds of `requests` sequential requests each from one client. */
export async function singleClientRuns(
  dataPort: number,
  workload: Workload,
  runs: number,
  requests: number,
): Promise<StandInRun[]> {
  const client = await Client.start(dataPort);
  for (let i = 0; i < 10; i++) await client.once(workload, i);
  const result: StandInRun[] = [];
  for (let run = 0; run < runs; run++) {
    const times: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < requests; i++) {
      times.push(await client.once(workload, i));
      if (i % 4 === 0) floor.push(await client.bare());
    }
    result.push({ ...percentiles(times), floor: quantile(floor, 0.5) });
  }
  return result;
}

export interface LoadRuns {
  /** The rounds first, reported apart: the code on both sides warms up to fifty at once in them. */
  warmUps: Percentiles[];
  runs: Percentiles[];
}

/**
 * `clients` clients at once, each sending `requests` requests one after another: `warmUps` rounds
 * that are reported apart (the first fifty at once after other work run up to twice as slow, on
 * both sides, until the code on both sides has warmed up to them), then `runs` rounds.
 */
export async function manyClientRuns(
  dataPort: number,
  workload: Workload,
  warmUps: number,
  runs: number,
  clients: number,
  requests: number,
): Promise<LoadRuns> {
  const all = await Promise.all(Array.from({ length: clients }, () => Client.start(dataPort)));
  await Promise.all(all.map((c, i) => c.once(workload, i)));
  const result: Percentiles[] = [];
  for (let run = 0; run < warmUps + runs; run++) {
    const times = await Promise.all(
      all.map(async (c, k) => {
        const own: number[] = [];
        for (let i = 0; i < requests; i++) own.push(await c.once(workload, k + i * clients));
        return own;
      }),
    );
    result.push(percentiles(times.flat()));
  }
  return { warmUps: result.slice(0, warmUps), runs: result.slice(warmUps) };
}

/** A sign-in with a wrong password for an unknown account, sent from its own loopback address. */
function wrongSignIn(dataPort: number, agent: http.Agent, from: string, n: number): Promise<void> {
  const query = new URLSearchParams({ account: `flood-${from}-${n}`, password: 'wrong' });
  return new Promise((resolve, reject) => {
    http
      .get(
        {
          host: '127.0.0.1',
          port: dataPort,
          path: `${BASE_PATH}/login?${query}`,
          localAddress: from,
          agent,
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve());
        },
      )
      .on('error', reject);
  });
}

const resetStandIn = (dataPort: number) =>
  fetch(`http://127.0.0.1:${dataPort}/__test/reset`, { method: 'POST' });

/**
 * `runs` rounds of `ms` milliseconds in which `clients` clients, each from its own loopback address,
 * send sign-ins with wrong passwords one after another while one client sends list queries.
 */
export async function loginFloodRuns(
  dataPort: number,
  runs: number,
  clients: number,
  ms: number,
): Promise<FloodRun[]> {
  const lister = await Client.start(dataPort);
  const result: FloodRun[] = [];
  for (let run = 0; run < runs; run++) {
    // Every round starts with no failed attempts counted.
    await resetStandIn(dataPort);
    const agents = Array.from({ length: clients }, () => new http.Agent({ keepAlive: true }));
    let flooding = true;
    let attempts = 0;
    const started = performance.now();
    const flood = agents.map(async (agent, k) => {
      const from = `127.0.0.${k + 2}`;
      for (let n = 0; flooding; n++) {
        await wrongSignIn(dataPort, agent, from, n);
        attempts += 1;
      }
    });
    const times: number[] = [];
    for (let i = 0; performance.now() - started < ms; i++) times.push(await lister.once('list', i));
    flooding = false;
    await Promise.all(flood);
    const seconds = (performance.now() - started) / 1000;
    for (const agent of agents) agent.destroy();
    result.push({ ...percentiles(times), attemptsPerSecond: attempts / seconds });
  }
  await resetStandIn(dataPort);
  return result;
}

/**
 * How issuing tokens costs once the store holds 100,000 against its first 10,000: the slowest of
 * the last three batches of 10,000 over the fastest of the first three (1 means no growth).
 */
export function tokenStoreGrowth(): number {
  const store = new TokenStore(7_200_000);
  const batches: number[] = [];
  for (let b = 0; b < 10; b++) {
    const started = performance.now();
    for (let i = 0; i < 10_000; i++) store.issue('public');
    batches.push(performance.now() - started);
  }
  return Math.max(...batches.slice(-3)) / Math.min(...batches.slice(0, 3));
}
