// A busy port is told at once, in words, before any export starts.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Resolves with the exit code and the text of both streams once the script ends. The entries of
 * `env` are spread last, so they win over the same names in the environment of the test run.
 */
function run(script, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', script)], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // 'close' comes after both output streams have ended, unlike 'exit', so `output` is complete
    // here.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('a busy port', () => {
  let server;
  let port;
  let freePort;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. This server is closed again to leave its number
    // free, while the second one keeps listening until afterAll.
    const spare = net.createServer();
    await new Promise((resolve) => spare.listen(0, '127.0.0.1', resolve));
    freePort = spare.address().port;
    await new Promise((resolve) => spare.close(resolve));
    server = net.createServer();
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = server.address().port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['start.mjs', 'PORT', /start on another one: PORT=8788 npm start/],
    ['dev.mjs', 'PORT', /choose another with PORT=/],
    ['dev.mjs', 'KARVELO_DEV_PORT', /choose another with KARVELO_DEV_PORT=/],
  ])('stops %s given as %s, before any export', async (script, name, hint) => {
    // With KARVELO_DEV_PORT as the busy one, PORT is set to the freed port, so a PORT inherited
    // from the test run cannot decide the result.
    const other = name === 'KARVELO_DEV_PORT' ? { PORT: String(freePort) } : {};
    const { code, output } = await run(script, { [name]: String(port), ...other });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(output).toMatch(hint);
    expect(output).not.toMatch(/Export|EADDRINUSE|at .*\.mjs/);
  });
});
