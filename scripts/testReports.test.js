// The summary of `npm test` names each failed test with a command that runs that test alone: the commands are
// taken through the shell as a person pastes them, and their patterns must pick the test and not its neighbours.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { jestFailures, nodeTestFailures, playwrightFailures } = require('./testReports');

const root = '/checkout';

/** The words the shell makes of a command line. */
function words(command) {
  // The shell does the splitting and unquoting, and printf ends each word with a NUL, which no
  // shell word can hold, so a line break inside a word survives. A surrounding `(cd service &&
  // ...)` is taken off first, since a `for` list cannot hold a subshell.
  const r = spawnSync('bash', [
    '-c',
    `for w in ${command.replace(/^\(cd \w+ && (.*)\)$/, '$1')}; do printf '%s\\0' "$w"; done`,
  ]);
  // The text ends with a NUL, so split leaves an empty last item: "npx\0jest\0" gives "npx",
  // "jest" and "", and slice drops the "".
  return r.stdout.toString().split('\0').slice(0, -1);
}

/** The pattern that follows the option in a command line. */
const patternAfter = (command, option) => {
  const all = words(command);
  // Accepts both `-t PATTERN` and `--option=PATTERN`. When the option is missing, the index is -1
  // and reading `all[-1].includes` throws, which fails the test.
  const at = all.findIndex((w) => w === option || w.startsWith(`${option}=`));
  return new RegExp(all[at].includes('=') ? all[at].slice(option.length + 1) : all[at + 1]);
};

describe('the failed tests of the summary', () => {
  it('names Jest failures by file, line and full name, and a file that failed to run', () => {
    // Holds what the quoting and escaping must survive: double quotes, an apostrophe, a line
    // break, a tab, parentheses, brackets and a question mark.
    const tricky = 'IBAN texts a clipboard holding "IBAN:\ntr33\t" fills in (it\'s) [TR33]?';
    const report = {
      testResults: [
        {
          name: `${root}/tools/iban.test.ts`,
          status: 'failed',
          assertionResults: [
            { status: 'failed', fullName: tricky, location: { line: 26 } },
            { status: 'passed', fullName: 'IBAN texts typed' },
          ],
        },
        { name: `${root}/src/Broken.test.tsx`, status: 'failed', assertionResults: [] },
        { name: `${root}/src/Fine.test.tsx`, status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    };
    const failures = jestFailures(report, root);
    expect(failures.map((f) => [f.where, f.title])).toEqual([
      ['tools/iban.test.ts:26', tricky],
      ['src/Broken.test.tsx', '(the file failed to run)'],
    ]);
    expect(failures[1].rerun).toBe('npx jest src/Broken.test.tsx');
    expect(words(failures[0].rerun).slice(0, 3)).toEqual(['npx', 'jest', 'tools/iban.test.ts']);
    // The line break travels as the two characters \n, which RegExp reads as a line break again,
    // so the pattern matches the raw title.
    const pattern = patternAfter(failures[0].rerun, '-t');
    expect([tricky, `${tricky} again`, `the ${tricky}`].map((t) => pattern.test(t))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("names the node test runner's failures by file and names, the rerun picking the test by its own name", () => {
    const lines = [
      {
        file: `${root}/service/test/web.test.ts`,
        line: 1,
        names: ['web app files', 'sends a (hashed) script'],
      },
      { file: `${root}/scripts/bundles.mjs`, line: 30, names: ['bundles', 'build'] },
    ]
      .map((l) => JSON.stringify(l))
      .join('\n');
    // The added line break leaves an empty last piece after the split, which must be skipped
    // because JSON.parse throws on an empty text.
    const failures = nodeTestFailures(
      `${lines}\n`,
      root,
      (file, name) => `node --test-name-pattern=${name} ${file}`,
    );
    // The title joins all the names, but the callback receives just the last one, and the `line`
    // values 1 and 30 show up nowhere.
    expect(failures).toEqual([
      {
        where: 'service/test/web.test.ts',
        title: 'web app files › sends a (hashed) script',
        rerun: 'node --test-name-pattern=sends a (hashed) script service/test/web.test.ts',
      },
      {
        where: 'scripts/bundles.mjs',
        title: 'bundles › build',
        rerun: 'node --test-name-pattern=build scripts/bundles.mjs',
      },
    ]);
  });

  it('names journeys by file and project, a test of a shared helper without its line, and an error outside the tests', () => {
    const spec = (title, file, line, status) => ({
      title,
      file,
      line,
      tests: [{ projectName: 'app', status }],
    });
    const report = {
      config: { rootDir: `${root}/e2e` },
      errors: [{ message: 'Error: E2E_SKIP_EXPORT=1 cannot reuse the export\n    at globalSetup' }],
      suites: [
        {
          file: 'qrHandover.test.ts',
          specs: [],
          suites: [
            {
              title: 'the sale handed over',
              specs: [
                spec('shows the QR code', 'qrHandover.test.ts', 56, 'unexpected'),
                spec('other', 'qrHandover.test.ts', 90, 'expected'),
              ],
            },
          ],
        },
        {
          file: 'faults/login.test.ts',
          specs: [],
          suites: [
            {
              title: 'fault matrix: login',
              specs: [spec('login under 500', 'support/faultMatrix.ts', 253, 'flaky')],
            },
          ],
        },
      ],
    };
    const failures = playwrightFailures(report, root);
    // Just the first line of the error message is kept, and its place is the test directory,
    // 'e2e'.
    expect(failures.map((f) => [f.where, f.title])).toEqual([
      ['e2e', 'Error: E2E_SKIP_EXPORT=1 cannot reuse the export'],
      ['e2e/qrHandover.test.ts:56 [app]', 'the sale handed over › shows the QR code'],
      ['e2e/faults/login.test.ts [app]', 'fault matrix: login › login under 500'],
    ]);
    // Playwright matches -g against the project, the file and the titles, joined by blanks.
    const grep = patternAfter(failures[2].rerun, '-g');
    // The empty first item makes the text start with a blank: " app faults/login.test.ts fault
    // matrix: login login under 500". The pattern has no ^, so it may begin at the titles, while
    // its $ rejects the title ending in "twice".
    const titled = (title) => ['', 'app', 'faults/login.test.ts', 'fault matrix: login', title].join(' ');
    expect([titled('login under 500'), titled('login under 500 twice')].map((t) => grep.test(t))).toEqual([
      true,
      false,
    ]);
    // The file must carry the test directory in front, although the report names it relative to
    // that directory.
    expect(words(failures[2].rerun).slice(0, 6)).toEqual([
      'npx',
      'playwright',
      'test',
      path.join('e2e', 'faults/login.test.ts'),
      '--project',
      'app',
    ]);
  });
});
