// Loopback ports for the scripts: a check that a port asked for is free, made before anything slow (an export)
// so that a busy port is told at once, in words.
import net from 'node:net';

export const HOST = '127.0.0.1';

/** Reads a port from the environment variable `name` (or the fallback); exits with a message if it is not one. */
export function portFrom(env, name, fallback) {
  const text = env[name];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535 (got "${text}").`);
    process.exit(1);
  }
  return port;
}

/** Exits with a clear message when something already listens on the port; `hint` says how to choose another. */
export async function ensureFree(port, what, hint) {
  const busy = await new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    srv.listen(port, HOST, () => srv.close(() => resolve(false)));
  });
  if (busy) {
    console.error(
      `Port ${port} on ${HOST} is already in use (another Karvelo service, a dev server or another program), ` +
        `so ${what} cannot listen on it. Stop what runs there, or ${hint}.`,
    );
    process.exit(1);
  }
}
