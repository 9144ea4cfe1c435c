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

// The module names a file asks for: `require(…)`, `import … from …`, `import(…)`, `export … from …` and Jest's
// `jest.mock(…)` / `jest.requireActual(…)`. Comments may yield a name that resolves to nothing, which is skipped.
const REQUESTS =
  /(?:\brequire(?:\.resolve)?|\bjest\.(?:mock|requireActual|requireMock)|\bimport)\s*\(\s*['"]([^'"]+)['"]|\b(?:import|export)\b[^'"();]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g;

function extract(code) {
  const names = new Set();
  for (const match of code.matchAll(REQUESTS)) names.add(match[1] ?? match[2] ?? match[3]);
  return names;
}

/** Every file that a test file (or a set-up file) can require, found by following requires from them. */
function moduleGraph(context, projectConfig, roots) {
  const { resolver } = context;
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.[cm]?[jt]sx?$/.test(file)) continue;
    let names;
    try {
      names = extract(fs.readFileSync(file, 'utf8'));
    } catch {
      continue;
    }
    for (const name of names) {
      let resolved = null;
      try {
        resolved =
          resolver.resolveStubModuleName(file, name) ??
          resolver.resolveModule(file, name, { conditions: ['require', 'default'] });
      } catch {
        // Optional or platform-only requires that the tests never reach.
      }
      if (resolved && path.isAbsolute(resolved) && !seen.has(resolved)) queue.push(resolved);
    }
  }
  return [...seen].filter((file) => !file.endsWith('.json') && !file.endsWith('.node'));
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
  const context = await Runtime.createContext(projectConfig, {
    maxWorkers: globalConfig.maxWorkers,
    watchman: false,
  });
  const isTest = globsToMatcher(projectConfig.testMatch);
  const tests = context.hasteFS.getAllFiles().filter((file) => isTest(file));
  const files = moduleGraph(context, projectConfig, [
    ...projectConfig.setupFiles,
    ...projectConfig.setupFilesAfterEnv,
    ...tests,
  ]);

  const walked = Date.now();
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
  const batch = 50;
  const jobs = [];
  for (let i = 0; i < files.length; i += batch) {
    jobs.push(workers.compile(projectConfig, options, files.slice(i, i + batch)));
  }
  try {
    await Promise.all(jobs);
  } finally {
    await workers.end();
  }
  fs.mkdirSync(projectConfig.cacheDirectory, { recursive: true });
  fs.writeFileSync(marker, `${files.length} files\n`);
  if (process.env.KARVELO_WARM_VERBOSE === '1') {
    process.stderr.write(
      `warmed ${files.length} files in ${Date.now() - started} ms (${walked - started} ms to find them)\n`,
    );
  }
}
