import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { startSimServer } from './sim_server';
import { allRouteModules } from './routes/all_routes';
import { DEMO_PASSWORD, DEMO_PHONE } from './sim_state';

/**
 * Returns the word after "--name". A missing option, or one given last with no value, yields
 * undefined, so the caller's fallback applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The command line wins over SIM_PORT, which wins over 4100.
 */
const port = Number.parseInt(arg('port') ?? process.env.SIM_PORT ?? '4100', 10);
const staticDir = arg('static') ?? resolve(import.meta.dirname, '..', 'dist');

const server = await startSimServer(
  {
    port,
    staticDir,
    realtime: { key: process.env.SIM_PUSHER_KEY ?? 'local-key', secret: randomBytes(24).toString('hex') },
  },
  allRouteModules,
);
console.log(`Platform stand-in and app: ${server.url}`);
console.log(`Demo sign-in: phone ${DEMO_PHONE.slice(3)} (dial code 963), password ${DEMO_PASSWORD}`);

/**
 * Exits only after the server has finished closing.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
