#!/usr/bin/env node
// Development: the local service (development mode, demo data) and Expo's web dev server side by side.
import { spawn } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KARVELO_SERVICE_MODE: 'dev' };
const children = [
  spawn('npm', ['run', 'service'], { env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], { env, stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
