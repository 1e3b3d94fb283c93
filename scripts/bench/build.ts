// The three builds the bench measures, each into a folder of its own so that a bench never
// overwrites the dist/ or dist-e2e/ that someone else is serving.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

function vite(
  projectRoot: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(projectRoot, 'node_modules/vite/bin/vite.js'), ...args],
      {
        cwd: projectRoot,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`vite ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

export interface BuildFolders {
  production: string;
  e2e: string;
  blank: string;
}

/**
 * The production build (pointed at `dataOrigin`, as `npm start` points it at the stand-in), the
 * e2e-mode build with the harness pages, and the blank React + antd-mobile baseline.
 */
export async function buildAll(
  projectRoot: string,
  folders: BuildFolders,
  dataOrigin: string,
): Promise<void> {
  await vite(
    projectRoot,
    // The manifest names each chunk's imports: the bench counts the shell's from it.
    ['build', '--outDir', folders.production, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      VITE_DATA_SERVICE_ORIGIN: dataOrigin,
    },
  );
  await vite(projectRoot, [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    folders.e2e,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  await vite(projectRoot, [
    'build',
    '--config',
    join(projectRoot, 'scripts/bench/blank/vite.config.ts'),
    '--outDir',
    folders.blank,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}
