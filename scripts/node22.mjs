// Every command of the project runs on Node 22 LTS or newer (package.json's engines), whatever Node started it.
//
// `ensureNode22()` at the top of a script (start, dev, test, e2e), or `node scripts/node22.mjs <command> [args…]`
// in front of a command (the service's scripts, the test stages):
// - on an older Node, runs the same command again on the pinned Node 22 (scripts/use-node22.sh fetches it once
//   from the npm registry and puts it first on PATH, so npm, npx and every child use it too);
// - then loads the service's native module (better-sqlite3) and, only when it was built for another Node's ABI
//   (or not built at all), builds it again for the running Node, once, under a lock that other commands wait on.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wanted = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
const NATIVE = 'better-sqlite3';
const say = (text) => console.error(`node22: ${text}`);

/** Whether this Node is older than the project's engines ask for (">=MAJOR.MINOR"). */
export function nodeTooOld(version = process.versions.node) {
  const [minMajor, minMinor] = wanted
    .replace(/^>=\s*/, '')
    .split('.')
    .map(Number);
  const [major, minor] = version.split('.').map(Number);
  return major < minMajor || (major === minMajor && minor < minMinor);
}

/** Runs a command with the terminal's streams, passing on the signals that stop this process; resolves to its exit. */
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    const forward = (signal) => child.exitCode === null && child.signalCode === null && child.kill(signal);
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, forward);
    child.on('error', (error) => {
      say(`could not start ${command}: ${error.message}`);
      resolve({ code: 127 });
    });
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

/** Ends this process the way the child ended. */
function exitLike({ code, signal }) {
  if (signal) {
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  }
  process.exit(code ?? 1);
}

/** The same command again on Node 22: `node [its flags] <script> [args]`, in the same folder. */
async function againOnNode22() {
  if (process.env.KARVELO_NODE22_SWITCHED === '1') {
    say(`scripts/use-node22.sh gave Node ${process.version}, not ${wanted}; install Node 22 LTS.`);
    process.exit(1);
  }
  say(
    `this is Node ${process.version}; the project runs on Node ${wanted}: switching to the pinned Node 22.`,
  );
  const use = path.join(root, 'scripts', 'use-node22.sh');
  const outcome = await run(
    'bash',
    ['-c', '. "$0" && exec node "$@"', use, ...process.execArgv, ...process.argv.slice(1)],
    { env: { ...process.env, KARVELO_NODE22_SWITCHED: '1' } },
  );
  exitLike(outcome);
}

/** Why the native module does not load in this Node, or null when it does. */
function nativeProblem() {
  const require = createRequire(path.join(root, 'service', 'package.json'));
  try {
    const Database = require(NATIVE);
    new Database(':memory:').close();
    return null;
  } catch (error) {
    return error;
  }
}

/** Whether the native module loads in a fresh process of this Node (this one may hold a stale copy). */
function loadsInFreshProcess() {
  const check = `const D=require(${JSON.stringify(NATIVE)});new D(':memory:').close()`;
  return (
    spawnSync(process.execPath, ['-e', check], { cwd: path.join(root, 'service'), stdio: 'ignore' })
      .status === 0
  );
}

const LOCK = path.join(root, 'node_modules', '.karvelo-native-build');
const LOCK_STALE_MS = 10 * 60_000;

/** Takes the build lock, or waits for another command's build to end; returns whether this command holds it. */
async function lockOrWait() {
  for (;;) {
    try {
      fs.mkdirSync(LOCK);
      return true;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const age = Date.now() - (fs.statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
    if (age > LOCK_STALE_MS) {
      fs.rmSync(LOCK, { recursive: true, force: true });
      continue;
    }
    say(`another command is building ${NATIVE}; waiting for it.`);
    while (fs.existsSync(LOCK) && Date.now() - fs.statSync(LOCK).mtimeMs < LOCK_STALE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    return false;
  }
}

/** Builds the native module again for this Node when it was built for another one. */
async function ensureNativeModule() {
  const problem = nativeProblem();
  if (!problem) return;
  const abi = /NODE_MODULE_VERSION (\d+)/.exec(problem.message)?.[1];
  const here = `Node ${process.version} (ABI ${process.versions.modules})`;
  say(
    abi
      ? `${NATIVE} was built for ABI ${abi}; building it again for ${here}, once (about a minute).`
      : `${NATIVE} does not load (${problem.message.split('\n')[0]}); building it for ${here}.`,
  );
  if (!(await lockOrWait())) {
    if (loadsInFreshProcess()) return;
    return ensureNativeModule();
  }
  try {
    const env = { ...process.env };
    // The headers of this Node, when it carries them (the official builds do): nothing is fetched from nodejs.org.
    const home = path.dirname(path.dirname(process.execPath));
    if (!env.npm_config_nodedir && fs.existsSync(path.join(home, 'include', 'node', 'node.h'))) {
      env.npm_config_nodedir = home;
    }
    const started = Date.now();
    const built = await run('npm', ['rebuild', NATIVE], { cwd: root, env });
    if (built.code !== 0 || !loadsInFreshProcess()) {
      say(`building ${NATIVE} for ${here} failed; see the output above.`);
      process.exit(1);
    }
    say(`${NATIVE} built for ${here} in ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    fs.rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Makes sure this process runs on Node 22 with the native module built for it. On an older Node it runs the
 * same command again on Node 22 and ends with it, so the caller's code after this line runs on Node 22 only.
 */
export async function ensureNode22() {
  if (nodeTooOld()) {
    await againOnNode22();
    return new Promise(() => {});
  }
  // The mark guards this one switch; a command this one starts on an older Node may switch again.
  delete process.env.KARVELO_NODE22_SWITCHED;
  await ensureNativeModule();
}

// `node scripts/node22.mjs <command> [args…]`: the command, on Node 22 (`node` is this Node).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    say('usage: node scripts/node22.mjs <command> [args…]');
    process.exit(2);
  }
  await ensureNode22();
  exitLike(await run(command === 'node' ? process.execPath : command, args));
}
