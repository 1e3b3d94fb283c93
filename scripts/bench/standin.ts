// The stand-in's own speed: a filtered registration query straight over loopback HTTP.
import { BASE_PATH } from '../../server/paths';
import { quantile } from './stats';

export interface StandInRun {
  p50: number;
  p99: number;
  /** p50 of a request the stand-in answers without its store: the loopback HTTP floor. */
  floor: number;
}

// Rice registrations in force, paged through so that the store cannot answer from one page.
const FILTER = { cropCode: '水稻', status: '1', pageSize: '10' };
const PAGES = 20;

async function publicToken(base: string): Promise<string> {
  const supplyKey = String(Math.floor(Date.now() / 1000));
  const answer = await fetch(`${base}/getToken?supplyKey=${supplyKey}`);
  const { accessToken } = (await answer.json()) as { accessToken?: string };
  if (!accessToken) throw new Error('the stand-in gave no token');
  return accessToken;
}

/** `runs` rounds of `requests` sequential queries each; p50 and p99 in milliseconds. */
export async function standInRuns(
  dataPort: number,
  runs: number,
  requests: number,
): Promise<StandInRun[]> {
  const base = `http://127.0.0.1:${dataPort}${BASE_PATH}`;
  const headers = { accessToken: await publicToken(base) };
  const query = (page: number) =>
    new URLSearchParams({ ...FILTER, pageNumber: String(page % PAGES) }).toString();
  const once = async (page: number) => {
    const started = performance.now();
    const answer = await fetch(`${base}/getPesticideCertification?${query(page)}`, { headers });
    const body = (await answer.json()) as { status?: string; data?: { total?: number } };
    const elapsed = performance.now() - started;
    if (body.status !== '0000' || !body.data?.total)
      throw new Error('the filtered query found nothing');
    return elapsed;
  };
  const bare = async () => {
    const started = performance.now();
    const answer = await fetch(`${base}/getToken`);
    await answer.arrayBuffer();
    return performance.now() - started;
  };
  for (let i = 0; i < 10; i++) await once(i);
  const result: StandInRun[] = [];
  for (let run = 0; run < runs; run++) {
    const times: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < requests; i++) {
      times.push(await once(i));
      if (i % 4 === 0) floor.push(await bare());
    }
    result.push({
      p50: quantile(times, 0.5),
      p99: quantile(times, 0.99),
      floor: quantile(floor, 0.5),
    });
  }
  return result;
}
