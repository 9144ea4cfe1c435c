// Runs before `npm test`: the project is built and tested on Node 22 LTS or newer (package.json's engines),
// and the service's native module (better-sqlite3) is compiled for the Node that ran `npm ci`. Stops at once,
// saying how to get Node 22, rather than failing later in a test.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const [minMajor, minMinor] = wanted
  .replace(/^>=\s*/, '')
  .split('.')
  .map(Number);
const [major, minor] = process.versions.node.split('.').map(Number);

if (major < minMajor || (major === minMajor && minor < minMinor)) {
  console.error(
    `This project needs Node ${wanted}; this is Node ${process.version}.\n` +
      'Put Node 22 first on PATH (fetched once from the npm registry on Linux x64) and install again:\n\n' +
      '  . scripts/use-node22.sh && npm ci && npm test\n',
  );
  process.exit(1);
}
