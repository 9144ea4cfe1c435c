#!/usr/bin/env node
// `npm test`: every stage of the tests, one after the other, each run even when an earlier one failed, then a
// summary of all of them; the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { NODE_WANTED, nodeTooOld, onNode22 } from './check-node.mjs';

if (nodeTooOld()) {
  console.log(
    `This project runs on Node ${NODE_WANTED}; this is Node ${process.version}. ` +
      'Running the tests on Node 22 (scripts/use-node22.sh), with better-sqlite3 compiled again for it.',
  );
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const again = spawnSync('bash', ['-c', onNode22('node scripts/test.mjs')], { cwd: root, stdio: 'inherit' });
  process.exit(again.status ?? 1);
}

const stages = ['test:unit', 'test:perf', 'test:service', 'test:load', 'test:bundles', 'test:e2e'];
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
