#!/usr/bin/env node
// Development: the local service (development mode, demo data) and Expo's web dev server side by side. The service
// listens on PORT (8787), the dev server on KARVELO_DEV_PORT (8081); the service's CORS list follows the latter,
// and the dev server's bundle calls the former.
import { spawn } from 'node:child_process';

import { ensureNode22 } from './node22.mjs';
import { ensureFree, HOST, portFrom } from './ports.mjs';

await ensureNode22();

const port = portFrom(process.env, 'PORT', 8787);
const devPort = portFrom(process.env, 'KARVELO_DEV_PORT', 8081);
await ensureFree(port, 'the local service', 'choose another with PORT=…');
await ensureFree(devPort, "Expo's web dev server", 'choose another with KARVELO_DEV_PORT=…');

const service = `http://${HOST}:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  KARVELO_SERVICE_MODE: 'dev',
  PORT: String(port),
  KARVELO_DEV_PORT: String(devPort),
  // The dev server's pages come from another origin than the service's, so the bundle names the service.
  KARVELO_API_URL: process.env.KARVELO_API_URL || service,
  KARVELO_DOCS_URL: process.env.KARVELO_DOCS_URL || service,
};
const children = [
  spawn('npm', ['run', 'service'], { env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(devPort)], { env, stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
