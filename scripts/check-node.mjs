// The project is built and tested on Node 22 LTS or newer (package.json's engines). `npm test` on an older Node
// brings Node 22 itself (scripts/use-node22.sh fetches it once from the npm registry), compiles the service's
// native module (better-sqlite3) again for it, and runs the tests there.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;

/** Whether this Node is older than the project's engines ask for. */
export function nodeTooOld(version = process.versions.node) {
  const [minMajor, minMinor] = wanted
    .replace(/^>=\s*/, '')
    .split('.')
    .map(Number);
  const [major, minor] = version.split('.').map(Number);
  return major < minMajor || (major === minMajor && minor < minMinor);
}

/** The shell line that runs `command` on Node 22, with the native module compiled for it first. */
export function onNode22(command) {
  return `. scripts/use-node22.sh && npm rebuild better-sqlite3 && ${command}`;
}

export const NODE_WANTED = wanted;
