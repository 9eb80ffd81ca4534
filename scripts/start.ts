import { spawnSync } from 'node:child_process';

// Builds the app, then serves it together with the local platform stand-in.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await import('../platform-sim/main');
