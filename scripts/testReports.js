/**
 * The failed tests named in the reports of the stages of `npm test` (Jest's --json report, the JSON lines of
 * scripts/failedTests.mjs, Playwright Test's json reporter), each with where it is, its title and the command
 * that runs it alone. Paths are given relative to the checkout (`root`).
 */
const path = require('node:path');

/** A text as one shell word. */
const quote = (text) => `'${text.replaceAll("'", `'\\''`)}'`;

/** A text as a regular expression that matches it alone, on one line (line breaks and tabs as escapes). */
const exactly = (text) =>
  `^${text
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replaceAll('\n', '\\n')
    .replaceAll('\t', '\\t')}$`;

/** A title on one line of the summary. */
const oneLine = (text) => text.replaceAll('\n', '\\n').replaceAll('\t', '\\t');

/** Jest's report: each failed test, or the file when it failed before any test ran. */
function jestFailures(report, root) {
  return report.testResults.flatMap((suite) => {
    const failed = suite.assertionResults.filter((t) => t.status === 'failed');
    if (!failed.length && suite.status !== 'failed') return [];
    const name = path.relative(root, suite.name);
    if (!failed.length)
      return [{ where: name, title: '(the file failed to run)', rerun: `npx jest ${name}` }];
    return failed.map((t) => ({
      where: t.location?.line ? `${name}:${t.location.line}` : name,
      title: t.fullName,
      rerun: `npx jest ${name} -t ${quote(exactly(t.fullName))}`,
    }));
  });
}

/**
 * The JSON lines of scripts/failedTests.mjs; `rerun(file, name)` gives the command for the test `name` of `file`
 * (relative to the checkout).
 */
function nodeTestFailures(lines, root, rerun) {
  return lines
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
    .map((t) => {
      const file = path.relative(root, t.file);
      // The runner's line numbers do not follow tsx's source maps: the file alone.
      return { where: file, title: t.names.join(' › '), rerun: rerun(file, t.names.at(-1)) };
    });
}

/** Playwright Test's report: each failed test by its journey file and project, and any error outside the tests. */
function playwrightFailures(report, root) {
  const testDir = path.relative(root, report.config.rootDir);
  const failures = report.errors.map((e) => ({
    where: testDir,
    title: (e.message ?? String(e)).split('\n')[0],
    rerun: 'npm run test:e2e',
  }));
  const walk = (suite, journeyFile, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        if (t.status === 'expected' || t.status === 'skipped') continue;
        const file = path.join(testDir, journeyFile);
        // A test written in a helper (the fault matrix) stands at a line of that helper, not of the file.
        const line = spec.file === journeyFile ? `:${spec.line}` : '';
        const names = [...titles, spec.title];
        // Playwright matches -g against the project, the file and the titles, joined by blanks: the titles end it.
        const grep = exactly(names.join(' ')).slice(1);
        failures.push({
          where: `${file}${line} [${t.projectName}]`,
          title: names.join(' › '),
          rerun: `npx playwright test ${file} --project ${t.projectName} -g ${quote(grep)}`,
        });
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, journeyFile, [...titles, inner.title]);
  };
  for (const fileSuite of report.suites) walk(fileSuite, fileSuite.file, []);
  return failures;
}

module.exports = { exactly, jestFailures, nodeTestFailures, oneLine, playwrightFailures, quote };
