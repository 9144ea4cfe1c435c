#!/usr/bin/env node
// `npm test`: every stage of the tests, one after the other, each run even when an earlier one failed, then a
// summary of all of them that names every failed test (file and title) with the command that runs it again;
// the exit code is non-zero when any failed. Each stage also leaves its results in test-results/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNode22 } from './node22.mjs';

// On an older Node the whole run starts again on Node 22, so every stage below runs there.
await ensureNode22();

const reports = createRequire(import.meta.url)('./testReports.js');
const { exactly, oneLine, quote } = reports;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const results = path.join(root, 'test-results');
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
const readText = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);
const orNull = (value, read) => (value === null ? null : read(value));
const jestFailures = (file) => orNull(readJson(file), (report) => reports.jestFailures(report, root));
const playwrightFailures = (file) =>
  orNull(readJson(file), (report) => reports.playwrightFailures(report, root));
const nodeTestFailures = (file, rerun) =>
  orNull(readText(file), (lines) => reports.nodeTestFailures(lines, root, rerun));

const inService = (command) => `(cd service && ${command})`;
const stages = [
  {
    name: 'test:unit',
    args: ['--', '--json', '--testLocationInResults', `--outputFile=${path.join(results, 'unit.json')}`],
    failures: () => jestFailures(path.join(results, 'unit.json')),
  },
  // Reassure's own report: a table per scenario, and the scenario that regressed.
  { name: 'test:perf', failures: () => null },
  {
    name: 'test:service',
    report: path.join(results, 'service.failed.jsonl'),
    failures() {
      return nodeTestFailures(this.report, (file, name) =>
        inService(
          `node --import tsx --test --test-name-pattern=${quote(exactly(name))} ${path.relative('service', file)}`,
        ),
      );
    },
  },
  { name: 'test:load', failures: () => null },
  {
    name: 'test:bundles',
    report: path.join(results, 'bundles.failed.jsonl'),
    failures() {
      return nodeTestFailures(
        this.report,
        (file, name) => `node --test-name-pattern=${quote(exactly(name))} ${file}`,
      );
    },
  },
  {
    name: 'test:e2e',
    // The reporters of Playwright's config: its json report is the one read here.
    failures: () => playwrightFailures(path.join(results, 'e2e.json')),
  },
];

// `node scripts/test.mjs test:unit test:e2e` runs those stages alone; after `--`, options for a single stage
// (`node scripts/test.mjs test:e2e -- e2e/guest.test.ts`).
const dashes = process.argv.indexOf('--');
const asked = process.argv.slice(2, dashes < 0 ? undefined : dashes);
const extra = dashes < 0 ? [] : process.argv.slice(dashes + 1);
if (extra.length && asked.length !== 1) {
  console.error('Options after -- go to one stage: name it alone.');
  process.exit(1);
}
const unknown = asked.filter((name) => !stages.some((s) => s.name === name));
if (unknown.length) {
  console.error(`No such stage: ${unknown.join(', ')} (the stages: ${stages.map((s) => s.name).join(', ')})`);
  process.exit(1);
}
const chosen = asked.length ? stages.filter((s) => asked.includes(s.name)) : stages;

mkdirSync(results, { recursive: true });
const done = [];
for (const stage of chosen) {
  const started = Date.now();
  console.log(`\n=== npm run ${stage.name}\n`);
  const env = { ...process.env };
  if (stage.report) {
    rmSync(stage.report, { force: true });
    // Beside the stage's own spec reporter, the failed tests as JSON for the summary.
    env.NODE_OPTIONS = [
      process.env.NODE_OPTIONS,
      `--test-reporter=${path.join(root, 'scripts', 'failedTests.mjs')}`,
      `--test-reporter-destination=${stage.report}`,
    ]
      .filter(Boolean)
      .join(' ');
  }
  for (const report of ['unit.json', 'e2e.json']) rmSync(path.join(results, report), { force: true });
  const args = [...(stage.args ?? ['--']), ...extra];
  const { status, signal } = spawnSync('npm', ['run', stage.name, ...args], {
    stdio: 'inherit',
    env,
  });
  done.push({ stage, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
  if (signal === 'SIGINT') break;
  const last = done.at(-1);
  if (!last.ok) last.failures = stage.failures() ?? [];
}

console.log('\n=== npm test');
for (const r of done) console.log(`  ${r.ok ? 'pass' : 'FAIL'}  ${r.stage.name} (${r.seconds} s)`);
const total = done.reduce((sum, r) => sum + r.seconds, 0);
const failed = done.filter((r) => !r.ok);
for (const r of failed) {
  console.log(`\nFailed in ${r.stage.name}:`);
  // A stage that failed without naming a test (a crash, a bound of the load run): the stage is run again.
  if (!r.failures.length) console.log(`  (no test named; see its output above)\n    npm run ${r.stage.name}`);
  for (const f of r.failures) console.log(`  ${f.where}  ${oneLine(f.title)}\n    ${f.rerun}`);
}
console.log(
  failed.length
    ? `\n${failed.length} of ${chosen.length} stages failed (${total} s)`
    : `all passed (${total} s)`,
);
process.exit(failed.length || done.length < chosen.length ? 1 : 0);
