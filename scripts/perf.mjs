#!/usr/bin/env node
// `npm run test:perf`: the render measurements (Reassure, in Jest as Android), here and on the commit they are
// judged against, measured in the same run on the same machine, then compared by Reassure. It fails when a
// scenario's own checks fail (its render counts) or when Reassure finds a duration significantly longer than the
// baseline's (its significance test and its 5 % floor); an absolute time is never judged.
//
// The baseline is PERF_BASELINE (a commit), by default where this branch left main, or the commit before when on
// main. It is checked out in a temporary worktree that shares this one's node_modules; when it has no measurements
// of its own, this tree's scenarios are measured there (they drive the screens as a user does). PERF_BASELINE=none
// measures this tree alone.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.reassure');
// The scenarios and what they need, copied into a baseline that has none.
const PERF_FILES = ['jest.perf.config.js', 'config/perf', 'src/perf', 'src/testing/renderRecord.ts'];

const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
const reassure = (cwd, ...args) =>
  spawnSync('npx', ['reassure', ...args], {
    cwd,
    stdio: 'inherit',
    env: {
      ...process.env,
      TEST_RUNNER_ARGS: '--runInBand --ci --config jest.perf.config.js',
      REASSURE_SILENT: process.env.REASSURE_SILENT ?? 'false',
    },
  });

function baselineCommit() {
  const wanted = process.env.PERF_BASELINE;
  if (wanted === 'none') return undefined;
  if (wanted) return git('rev-parse', '--verify', `${wanted}^{commit}`).stdout.trim() || undefined;
  const head = git('rev-parse', 'HEAD').stdout.trim();
  const base = git('merge-base', 'HEAD', 'main').stdout.trim();
  if (base && base !== head) return base;
  return git('rev-parse', '--verify', 'HEAD~1').stdout.trim() || undefined;
}

/** A worktree of the baseline commit that shares this one's node_modules, with the scenarios it needs. */
function baselineTree(commit) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karvelo-perf-baseline-'));
  const added = git('worktree', 'add', '--detach', dir, commit);
  if (added.status !== 0) {
    console.log(`The baseline ${commit} could not be checked out: ${added.stderr.trim()}`);
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  if (!existsSync(path.join(dir, 'jest.perf.config.js'))) {
    console.log(
      `The baseline ${commit.slice(0, 10)} has no measurements of its own: measuring this tree's there.`,
    );
    for (const file of PERF_FILES) cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  return {
    dir,
    remove() {
      git('worktree', 'remove', '--force', dir);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Measures the baseline; returns whether its results were written (a scenario's checks may fail on older code). */
function measureBaseline(tree) {
  reassure(tree.dir, '--baseline');
  const file = path.join(tree.dir, '.reassure/baseline.perf');
  if (!existsSync(file)) return false;
  mkdirSync(results, { recursive: true });
  cpSync(file, path.join(results, 'baseline.perf'));
  return true;
}

/** The scenarios Reassure's comparison found significantly slower than the baseline. */
function slowerScenarios() {
  const outputFile = path.join(results, 'output.json');
  if (!existsSync(outputFile)) return [];
  return JSON.parse(readFileSync(outputFile, 'utf8')).significant.filter((e) => e.durationDiff > 0);
}

/** One line a scenario: runs, commits (mean ± stdev), React's render time (mean ± stdev). */
function printTable(file) {
  const rows = readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
    .filter((entry) => entry.name);
  const width = Math.max(...rows.map((e) => e.name.length));
  console.log(
    `\n${'Scenario (Reassure, Jest as Android)'.padEnd(width + 2)} runs  commits        render time`,
  );
  for (const e of rows) {
    const count = `${e.meanCount.toFixed(1)} ± ${e.stdevCount.toFixed(1)}`;
    const time = `${e.meanDuration.toFixed(1)} ± ${e.stdevDuration.toFixed(1)} ms`;
    console.log(`  ${e.name.padEnd(width)} ${String(e.runs).padStart(4)}  ${count.padEnd(13)}  ${time}`);
  }
}

rmSync(results, { recursive: true, force: true });
const commit = baselineCommit();
const tree = commit ? baselineTree(commit) : undefined;
let failed = false;
try {
  const haveBaseline = tree ? measureBaseline(tree) : false;
  if (!haveBaseline) console.log('No baseline measured: the durations are not compared this time.');
  const current = reassure(root, ...(haveBaseline ? [] : ['--no-compare']));
  if (current.status !== 0) {
    console.log('\nA scenario failed its checks (see above).');
    failed = true;
  }
  if (existsSync(path.join(results, 'current.perf'))) printTable(path.join(results, 'current.perf'));
  if (haveBaseline) {
    let slower = slowerScenarios();
    // A significant difference is measured a second time, both sides again, before it fails the stage: on a
    // shared machine one side's runs may meet a busy moment the other's did not.
    if (slower.length > 0 && measureBaseline(tree)) {
      console.log(
        `\n${slower.length} scenario(s) slower than the baseline: measuring both again to confirm.`,
      );
      reassure(root);
      const again = new Set(slowerScenarios().map((e) => e.name));
      slower = slower.filter((e) => again.has(e.name));
    }
    for (const e of slower) {
      console.log(
        `Significantly slower than ${commit.slice(0, 10)}, twice: ${e.name}: ` +
          `${e.baseline.meanDuration.toFixed(1)} → ${e.current.meanDuration.toFixed(1)} ms ` +
          `(+${(e.relativeDurationDiff * 100).toFixed(0)} %)`,
      );
    }
    if (slower.length > 0) failed = true;
    else console.log(`\nNo scenario is significantly slower than ${commit.slice(0, 10)}.`);
  }
} finally {
  tree?.remove();
}
process.exit(failed ? 1 : 0);
