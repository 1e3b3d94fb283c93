// `npm start`: the stand-in data service and the app's development server together on 127.0.0.1.
import { spawn } from 'node:child_process';

const appPort = process.env.PORT ?? '5173';
const dataPort = process.env.DATA_PORT ?? '8787';
const host = '127.0.0.1';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    // Without this check, the children that stop() ends would be reported as failures and call it
    // again. A child ended by a signal has a null code, which is passed on as 1.
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Leaves the children 300 ms to end after SIGTERM before this process exits with the given code.
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  DATA_HOST: host,
  DATA_PORT: dataPort,
});
// With --strictPort Vite exits when the port is taken instead of trying the next one, so the
// address printed below holds; that exit also stops the data service.
run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--host', host, '--port', appPort, '--strictPort'],
  {
    VITE_DATA_SERVICE_ORIGIN: process.env.VITE_DATA_SERVICE_ORIGIN ?? `http://${host}:${dataPort}`,
    // The stand-in also serves the maker site's help menu.
    VITE_MAKER_SITE_ORIGIN: process.env.VITE_MAKER_SITE_ORIGIN ?? `http://${host}:${dataPort}`,
  },
);
console.log(
  `Velmora: open http://${host}:${appPort}/ (data service on http://${host}:${dataPort})`,
);
