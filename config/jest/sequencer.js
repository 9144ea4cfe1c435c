/**
 * Jest's test order. After a run, Jest knows how long each file took and starts the longest first, so that no
 * worker is left alone with a long file at the end; that order is kept whenever every file has a time.
 *
 * Without times (a fresh clone, an emptied cache) Jest falls back to the largest files first, and here size says
 * little: the release checks are a few lines that run Expo's prebuild several times, and the screen tests of the
 * signed-in area, mid-sized or small files (the lost-reply ones are a few lines over a shared helper), render whole
 * screens against a local service and wait out its replies. They take 5–17 s each, where most files take one to
 * three; started last by size, they held the run up to 15 s past its other files. So without times, the files
 * that run the build tools start first, then those that render the signed-in area, each group largest first.
 */
const fs = require('node:fs');

const Sequencer = require('@jest/test-sequencer').default;

/**
 * 0: runs a build tool in a child process; 1: renders the signed-in area, itself or through the lost-reply
 * helpers; 2: the rest.
 */
function weightClass(text) {
  if (/\bnode:child_process\b|\brequire\(['"]child_process['"]\)/.test(text)) return 0;
  if (/testing\/(signedInApp|lostSale)['"]/.test(text)) return 1;
  return 2;
}

class LongFirstSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    if (sorted.every((test) => test.duration != null)) return sorted;
    const known = new Map();
    const key = (test) => {
      if (!known.has(test.path)) {
        let text = '';
        try {
          text = fs.readFileSync(test.path, 'utf8');
        } catch {
          // A file that cannot be read fails in its own run; here it only goes last.
        }
        known.set(test.path, { weight: weightClass(text), size: text.length });
      }
      return known.get(test.path);
    };
    return [...sorted].sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      return ka.weight - kb.weight || kb.size - ka.size;
    });
  }
}

module.exports = LongFirstSequencer;
