#!/usr/bin/env node
// `npm start`: the web app exported to dist/ and the local service (development mode, demo data) serving it and
// the API on one port, PORT or 8787. The export bakes no service address: the page calls the service that served
// it, so any port works without a new export.
import { spawnSync } from 'node:child_process';

import { ensureNode22 } from './node22.mjs';
import { ensureFree, portFrom } from './ports.mjs';

await ensureNode22();

const port = portFrom(process.env, 'PORT', 8787);
await ensureFree(port, 'the local service', 'start on another one: PORT=8788 npm start');

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const run = (args, extra = {}) =>
  spawnSync('npm', ['run', ...args], { env: { ...env, ...extra }, stdio: 'inherit' }).status ?? 1;

const exported = run(['web:export'], { KARVELO_SAME_ORIGIN: '1' });
if (exported !== 0) process.exit(exported);
process.exit(run(['service'], { PORT: String(port), KARVELO_SERVICE_MODE: 'dev' }));
