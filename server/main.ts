/*
 * Starts the HTTP service with settings from the environment, prints its address once it listens,
 * and closes it on the first SIGINT or SIGTERM.
 */
import { buildServer } from './app.ts';
import { settingsFromEnv } from './config.ts';

const settings = settingsFromEnv(process.env);
const app = await buildServer(settings);

let closing = false;
const shutdown = () => {
  if (closing) return;
  closing = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

await app.listen({ host: settings.host, port: settings.port });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
/**
 * An IPv6 host needs brackets in a URL: "::1" is printed as "[::1]".
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`data service listening on http://${host}:${port}`);
