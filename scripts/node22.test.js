// Every script runs on Node 22, whichever Node started it, with the service's native module loading there.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const pinned = `v${fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim()}`;

/** Debian's Node, when it is older than the project's (these machines have Node 20). */
const olderNode = ['/usr/bin/node', '/bin/node'].find((file) => {
  const version = fs.existsSync(file) && spawnSync(file, ['--version'], { encoding: 'utf8' }).stdout;
  return version && Number(version.slice(1).split('.')[0]) < 22;
});

// The native module and the Node that ran the command, as the command itself sees them.
const probe = [
  'node',
  '-e',
  "const D=require('better-sqlite3');const d=new D(':memory:');" +
    "console.log(process.version, d.pragma('journal_mode',{simple:true}));d.close();process.exit(7)",
];

function launch(node, cwd) {
  const { status, stdout, stderr } = spawnSync(node, [path.join(root, 'scripts/node22.mjs'), ...probe], {
    cwd,
    encoding: 'utf8',
  });
  return { status, stdout, stderr };
}

describe('node22: a command started on any Node', () => {
  (olderNode ? it.each(['.', 'service']) : it.skip.each(['.', 'service']))(
    'started on an older Node from %s, runs on the pinned Node 22 and keeps its output and exit code',
    (folder) => {
      const { status, stdout, stderr } = launch(olderNode, path.join(root, folder));
      expect(stdout).toBe(`${pinned} memory\n`);
      expect(status).toBe(7);
      expect(stderr).toMatch('switching to the pinned Node 22');
      // The module was built for Node 22 already: nothing is built again.
      expect(stderr).not.toMatch(/building/);
    },
    60000,
  );

  const newEnough = Number(process.versions.node.split('.')[0]) >= 22;
  (newEnough ? it : it.skip)('runs on this Node when it is new enough, saying nothing', () => {
    const { status, stdout, stderr } = launch(process.execPath, root);
    expect({ status, stdout, stderr }).toEqual({
      status: 7,
      stdout: `${process.version} memory\n`,
      stderr: '',
    });
  });
});
