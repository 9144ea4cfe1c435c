#!/usr/bin/env node
// `npm test`: every stage of the tests, one after the other, each run even when an earlier one failed, then a
// summary of all of them; the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';

import { ensureNode22 } from './node22.mjs';

// On an older Node the whole run starts again on Node 22, so every stage below runs there.
await ensureNode22();

const stages = ['test:unit', 'test:service', 'test:load', 'test:bundles', 'test:e2e'];
const results = [];
for (const stage of stages) {
  const started = Date.now();
  console.log(`\n=== npm run ${stage}\n`);
  const { status, signal } = spawnSync('npm', ['run', stage], { stdio: 'inherit' });
  results.push({ stage, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000), signal });
  if (signal === 'SIGINT') break;
}

console.log('\n=== npm test');
for (const r of results) console.log(`  ${r.ok ? 'pass' : 'FAIL'}  ${r.stage} (${r.seconds} s)`);
const total = results.reduce((sum, r) => sum + r.seconds, 0);
const failed = results.filter((r) => !r.ok);
console.log(
  failed.length
    ? `${failed.length} of ${stages.length} stages failed (${total} s)`
    : `all passed (${total} s)`,
);
process.exit(failed.length || results.length < stages.length ? 1 : 0);
