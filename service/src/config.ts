import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceMode } from './context';
import { readAppLinks } from './routes/saleLinks';
import { DEFAULT_CAPTCHA, DEV_SERVER_PORT, type ServerOptions } from './server';

/** Settings from the environment. */

export const SERVICE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';

export interface Config extends ServerOptions {
  port: number;
  db: string;
}

/**
 * Accepts 0, which asks the system for any free port when listened on: "0" is a non-empty string,
 * so it does not fall back. "abc" becomes NaN and throws.
 */
function portOf(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const port = Number(env[name] || fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/**
 * A clock that always reads the given instant (ISO 8601), for pictures that must not change between runs (the
 * demo data's dates are counted back from it). Test mode only.
 */
function fixedClock(iso: string): () => number {
  const instant = Date.parse(iso);
  if (Number.isNaN(instant)) throw new Error(`KARVELO_FIXED_NOW must be an ISO 8601 instant, not "${iso}"`);
  return () => instant;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const mode = (env.KARVELO_SERVICE_MODE || 'dev') as ServiceMode;
  if (!['dev', 'test', 'production'].includes(mode)) {
    throw new Error(`KARVELO_SERVICE_MODE must be dev, test or production, not "${mode}"`);
  }
  const port = portOf(env, 'PORT', 8787);
  // `npm run dev` names the port of Expo's web dev server here, so that CORS allows its pages.
  const devServerPort = portOf(env, 'KARVELO_DEV_PORT', DEV_SERVER_PORT);
  // The built-in CAPTCHA value is for local development only.
  if (mode === 'production' && !env.KARVELO_CAPTCHA)
    throw new Error('KARVELO_CAPTCHA must be set in production mode');
  const seed = env.KARVELO_SEED === undefined ? undefined : !['0', 'false', 'no'].includes(env.KARVELO_SEED);
  return {
    ...(mode === 'test' && env.KARVELO_FIXED_NOW ? { now: fixedClock(env.KARVELO_FIXED_NOW) } : {}),
    port,
    mode,
    db: env.KARVELO_DB || path.join(SERVICE_DIR, '.data', 'karvelo.db'),
    captcha: env.KARVELO_CAPTCHA || DEFAULT_CAPTCHA,
    webDir: env.KARVELO_WEB_DIR || path.resolve(SERVICE_DIR, '..', 'dist'),
    seed,
    appLinks: readAppLinks(env),
    devServerPort,
  };
}
