// `npm run native`: runs `npx cap sync` on the build in dist/ and checks that it only copied the web
// build and wrote configuration: no file kept in git changed, the copies carry the build's security
// policy, and the Android network configuration follows this build's setting. Offline and quick:
// it never builds a native app and never runs CocoaPods (its first install needs the network).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import {
  CLEARTEXT_SETTING,
  NETWORK_SECURITY_CONFIG,
  cleartextOrigin,
  networkSecurityConfig,
} from './cleartext.ts';
import { capacitorPolicyProblems, changedFiles, type FileState } from './syncRules.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const WEB_BUILD = 'dist';
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

const problems: string[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): string {
  const result = spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.error?.message ?? result.status})`,
    );
  }
  return result.stdout;
}

const gitFiles = (...which: string[]) =>
  run('git', ['ls-files', '-z', ...which, '--exclude-standard', '--', 'android', 'ios'])
    .split('\0')
    .filter(Boolean);

// Every file of the native projects that git keeps or would add.
function snapshot(): Map<string, FileState> {
  const files = new Map<string, FileState>();
  for (const path of gitFiles('--cached', '--others')) {
    const file = resolve(ROOT, path);
    files.set(
      path,
      existsSync(file)
        ? {
            hash: createHash('sha1').update(readFileSync(file)).digest('hex'),
            written: statSync(file).mtimeMs,
          }
        : null,
    );
  }
  return files;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

if (!existsSync(resolve(ROOT, WEB_BUILD, 'index.html'))) {
  throw new Error(`no web build in ${WEB_BUILD}/: run npm run build first`);
}

const before = snapshot();
run(process.execPath, [resolve(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
  ...process.env,
  // No prompt and no usage report; "pod install" becomes a no-op.
  CI: '1',
  CAPACITOR_COCOAPODS_PATH: 'true',
});
const changed = changedFiles(before, snapshot(), new Set(gitFiles('--others')));
const SHOWN = 10;
for (const path of changed.slice(0, SHOWN)) {
  problems.push(`npx cap sync wrote ${path}, a change git would keep: commit it or ignore it`);
}
if (changed.length > SHOWN) problems.push(`and ${changed.length - SHOWN} more files`);

const built = readFileSync(resolve(ROOT, WEB_BUILD, 'index.html'), 'utf8');
const builtFiles = filesUnder(resolve(ROOT, WEB_BUILD));
for (const copy of WEB_COPIES) {
  const page = resolve(ROOT, copy, 'index.html');
  if (!existsSync(page) || readFileSync(page, 'utf8') !== built) {
    problems.push(`${copy}/index.html is not the page of ${WEB_BUILD}/`);
    continue;
  }
  const copied = new Set(filesUnder(resolve(ROOT, copy)));
  const missing = builtFiles.filter((file) => !copied.has(file));
  if (missing.length > 0) problems.push(`${copy} lacks ${missing.join(', ')}`);
  for (const problem of capacitorPolicyProblems(built))
    problems.push(`${copy}/index.html: ${problem}`);
}

const written = resolve(ROOT, NETWORK_SECURITY_CONFIG);
const wanted = networkSecurityConfig(cleartextOrigin(process.env[CLEARTEXT_SETTING]));
if (!existsSync(written) || readFileSync(written, 'utf8') !== wanted) {
  problems.push(`${NETWORK_SECURITY_CONFIG} does not follow ${CLEARTEXT_SETTING}`);
}

if (problems.length > 0) {
  process.stderr.write(
    `The native projects after npx cap sync:\n${problems.map((p) => `  - ${p}\n`).join('')}`,
  );
  process.exit(1);
}
console.log(
  `npx cap sync: ${WEB_COPIES.length} web copies of ${WEB_BUILD}/ under their policy, nothing kept in git changed`,
);
