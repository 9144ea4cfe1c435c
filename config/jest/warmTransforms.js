/**
 * Jest global set-up: fills an empty transform cache before the test files start.
 *
 * Each Jest worker compiles every module its test file reaches and only then writes it to the cache, so on a
 * cold cache all workers compile the same three thousand files of React Native, Expo and the app side by side
 * (on eight cores that is about 250 s of CPU spent eight times over the same work). Here the module graph of
 * every test file is walked once and each file is compiled once, spread over the workers; the tests then start
 * on a warm cache. The cache entries are Jest's own (same transformer, same options), so a file missed here is
 * simply compiled by the test that needs it, and a warm cache makes this a no-op.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const Runtime = require('jest-runtime').default;
const { globsToMatcher } = require('jest-util');
const { Worker } = require('jest-worker');

/** What the cache was filled for: the installed packages, the test and compile settings, the checkout. */
function fingerprint(projectConfig) {
  const hash = crypto.createHash('sha1');
  for (const file of ['package-lock.json', 'babel.config.js', 'jest.config.js']) {
    const full = path.join(projectConfig.rootDir, file);
    hash.update(fs.existsSync(full) ? fs.readFileSync(full) : '');
  }
  hash.update(projectConfig.rootDir).update(process.version);
  return hash.digest('hex').slice(0, 16);
}

// The module names a file asks for: `require(…)`, `import … from …`, `import(…)`, `export … from …`, Jest's
// `jest.requireActual(…)` / `jest.requireMock(…)` / `jest.mock(…)` / `jest.unmock(…)` (with or without a type
// argument) and React Native's `mockComponent(…)`, which loads the component it mocks. `require.resolve(…)` only
// names a path. Comments may yield a name that resolves to nothing, which is skipped.
const REQUESTS =
  /(?:\brequire|\bjest\.(?:mock|doMock|unmock|dontMock|requireActual|requireMock)(?:\s*<[^>]*>)?|\bmockComponent|\bimport)\s*\(\s*['"]([^'"]+)['"]|\b(?:import|export)\b(?!\s+type\b)[^'"();]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g;
// Requests for the module itself even where a factory stands in for it.
const ACTUAL = /^(?:jest\.(?:requireActual|unmock|dontMock)|mockComponent)\b/;
// A module replaced by a factory: `jest.mock('name', () => …)`, and React Native's set-up helper
// `mock('m#name', 'm#factory module')`.
const FACTORY_MOCK = /\bjest\.(?:mock|doMock)\s*\(\s*(['"])([^'"]+)\1\s*,/g;
const GAP = String.raw`(?:\s|//[^\n]*\n|/\*[\s\S]*?\*/)*`;
const PRESET_MOCK = new RegExp(`(?<![\\w.])mock\\(${GAP}'m#([^']+)'${GAP},${GAP}'m#([^']+)'`, 'g');

/** Where the string that starts at `i` ends (a quote of the same kind that is not escaped). */
function stringEnd(code, i) {
  for (let j = i + 1; j < code.length; j += 1) {
    if (code[j] === '\\') j += 1;
    else if (code[j] === code[i]) return j;
  }
  return code.length;
}

/** Where the call whose arguments start at `from` ends: its closing parenthesis, strings and comments skipped. */
function callEnd(code, from) {
  let depth = 1;
  for (let i = from; i < code.length; i += 1) {
    const c = code[i];
    const comment = c === '/' && (code[i + 1] === '/' || code[i + 1] === '*');
    if (c === '"' || c === "'" || c === '`') i = stringEnd(code, i);
    else if (comment) {
      const [close, skip] = code[i + 1] === '/' ? ['\n', 0] : ['*/', 1];
      const end = code.indexOf(close, i + 2);
      i = end < 0 ? code.length : end + skip;
    } else if (c === '(' || c === '[' || c === '{') depth += 1;
    else if ((c === ')' || c === ']' || c === '}') && --depth === 0) return i;
  }
  return code.length;
}

/**
 * What a file asks for: the modules it requires, and the modules it replaces by a factory, each with what its
 * factory requires. A module replaced by a factory is not loaded through that call; the factory's own requests
 * count only where the module is reached.
 */
function extract(code) {
  const factories = [];
  for (const match of code.matchAll(FACTORY_MOCK)) {
    factories.push({
      at: match.index,
      end: callEnd(code, match.index + match[0].length),
      name: match[2],
      wants: [],
    });
  }
  const requests = [];
  for (const match of code.matchAll(REQUESTS)) {
    const request = { name: match[1] ?? match[2] ?? match[3], actual: ACTUAL.test(match[0]) };
    if (factories.some((factory) => factory.at === match.index)) continue;
    const factory = factories.find((f) => match.index > f.at && match.index < f.end);
    (factory ? factory.wants : requests).push(request);
  }
  for (const match of code.matchAll(PRESET_MOCK)) {
    factories.push({ name: match[1], wants: [{ name: match[2], actual: true }] });
  }
  return { requests, mocks: factories };
}

/**
 * Finds every file that a test file (or a set-up file) can require by following requires from them, and hands
 * each to `onFile` as it is found, so that it can be compiled while the walk goes on; returns how many there are.
 *
 * The set-up files replace some modules by factories for every test (React Native's native components, the
 * gesture handler, the keyboard library): those modules are never loaded unless a file asks for the real one
 * (`jest.requireActual`), so only their factories' requests are followed. A factory of a test file replaces
 * its module in that file only: where a file reaches the module, both the module and the factory are followed.
 */
function moduleGraph(context, setupFiles, testFiles, onFile) {
  const { resolver } = context;
  const resolve = (from, name) => {
    try {
      const resolved =
        resolver.resolveStubModuleName(from, name) ??
        resolver.resolveModule(from, name, { conditions: ['require', 'default'] });
      return resolved && path.isAbsolute(resolved) ? resolved : null;
    } catch {
      // Optional or platform-only requires that the tests never reach.
      return null;
    }
  };
  const read = (file) => {
    if (!/\.[cm]?[jt]sx?$/.test(file)) return { requests: [], mocks: [] };
    try {
      return extract(fs.readFileSync(file, 'utf8'));
    } catch {
      return { requests: [], mocks: [] };
    }
  };

  const replacedEverywhere = new Set();
  const factoriesOf = new Map(); // a module → the requests of the factories that replace it, with their files
  const reached = new Set();
  const walked = new Set();
  const queue = [];

  const followFactories = (file) => {
    for (const { from, wants } of factoriesOf.get(file) ?? [])
      for (const want of wants) reach(resolve(from, want.name), want.actual);
    factoriesOf.delete(file);
  };
  function reach(file, actual) {
    if (!file) return;
    reached.add(file);
    if (actual || !replacedEverywhere.has(file)) {
      if (!walked.has(file)) {
        walked.add(file);
        queue.push(file);
        onFile(file);
      }
    }
    followFactories(file);
  }
  const addFactories = (from, mocks, everywhere) => {
    for (const mock of mocks) {
      const file = resolve(from, mock.name);
      if (!file) continue;
      if (everywhere) replacedEverywhere.add(file);
      factoriesOf.set(file, [...(factoriesOf.get(file) ?? []), { from, wants: mock.wants }]);
      if (reached.has(file)) followFactories(file);
    }
  };

  // The set-up files' replacements first, so that no walk enters a module they replace.
  const setups = setupFiles.map((file) => ({ file, ...read(file) }));
  for (const { file, mocks } of setups) addFactories(file, mocks, true);
  for (const { file } of setups) {
    walked.add(file);
    onFile(file);
  }
  for (const { file, requests } of setups)
    for (const request of requests) reach(resolve(file, request.name), request.actual);
  for (const file of testFiles) reach(file, true);
  while (queue.length > 0) {
    const file = queue.pop();
    const { requests, mocks } = read(file);
    addFactories(file, mocks, false);
    for (const request of requests) reach(resolve(file, request.name), request.actual);
  }
  return walked.size;
}

module.exports = async function warmTransforms(globalConfig, projectConfig) {
  try {
    await warm(globalConfig, projectConfig);
  } catch (error) {
    // Only a head start: the test files compile what they need themselves.
    process.stderr.write(
      `The transform cache was not filled ahead (${error?.message ?? error}); the tests fill it.\n`,
    );
  }
};

async function warm(globalConfig, projectConfig) {
  // Coverage compiles with instrumentation, which is another cache entry; a single worker gains nothing.
  if (globalConfig.collectCoverage || globalConfig.maxWorkers < 2) return;
  const marker = path.join(projectConfig.cacheDirectory, `karvelo-warm-${fingerprint(projectConfig)}`);
  if (fs.existsSync(marker)) return;

  const started = Date.now();
  // The workers start first, and compile each batch of files as the walk finds them.
  const workers = new Worker(require.resolve('./warmWorker'), {
    numWorkers: globalConfig.maxWorkers,
    exposedMethods: ['compile'],
    enableWorkerThreads: false,
  });
  const options = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    changedFiles: undefined,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  };
  // Small batches, so that no worker is left with a long one at the end while the others wait.
  const batchSize = 20;
  const jobs = [];
  let batch = [];
  const send = () => {
    // A batch that fails (a worker that died) is compiled by the tests that need it.
    if (batch.length > 0) jobs.push(workers.compile(projectConfig, options, batch).catch(() => {}));
    batch = [];
  };
  let files = 0;
  let walked = started;
  try {
    const context = await Runtime.createContext(projectConfig, {
      maxWorkers: globalConfig.maxWorkers,
      watchman: false,
    });
    const isTest = globsToMatcher(projectConfig.testMatch);
    const tests = context.hasteFS.getAllFiles().filter((file) => isTest(file));
    moduleGraph(
      context,
      [...projectConfig.setupFiles, ...projectConfig.setupFilesAfterEnv],
      tests,
      (file) => {
        if (file.endsWith('.json') || file.endsWith('.node')) return;
        files += 1;
        batch.push(file);
        if (batch.length === batchSize) send();
      },
    );
    send();
    walked = Date.now();
    await Promise.all(jobs);
  } finally {
    await workers.end();
  }
  fs.mkdirSync(projectConfig.cacheDirectory, { recursive: true });
  fs.writeFileSync(marker, `${files} files\n`);
  if (process.env.KARVELO_WARM_VERBOSE === '1') {
    process.stderr.write(
      `warmed ${files} files in ${Date.now() - started} ms (${walked - started} ms to find them)\n`,
    );
  }
}
