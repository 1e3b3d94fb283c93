// Starts a freshly seeded stand-in data service in test mode on a free port, one per test worker.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningDataService {
  port: number;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system assign an unused port. The number is read while the probe
 * is open and handed on only after it has closed, so the child can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `publicOrigin`: where the replies' absolute URLs point (default: the stand-in's own address);
 * `env`: further settings of the stand-in (`DATA_HELPMENU_EMPTY`, say).
 */
export async function startDataService(
  projectRoot: string,
  opts: { publicOrigin?: string; env?: Record<string, string> } = {},
): Promise<RunningDataService> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-data-'));
  // Later spreads win: an entry of `opts.env` replaces a setting listed above it, and those
  // settings replace inherited variables of the same name.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'server/main.ts')],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        DATA_HOST: '127.0.0.1',
        DATA_PORT: String(port),
        DATA_DB: join(dir, 'standin.sqlite'),
        DATA_FRESH_SEED: '1',
        DATA_TEST_MODE: '1',
        ...(opts.publicOrigin ? { DATA_PUBLIC_ORIGIN: opts.publicOrigin } : {}),
        ...opts.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`data service did not start:\n${output}`)),
      60_000,
    );
    // The ready line may arrive split over chunks, so the search runs over the text gathered so
    // far. Both streams feed it, and the two error messages quote it.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('data service listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`data service exited with ${code}:\n${output}`));
    });
  });
  return {
    port,
    // The exit listener is attached before the signal goes out, so the exit cannot be missed. The
    // directory holds the database and is deleted after the process has ended; for a child that
    // had already exited, deletion is the whole job.
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
