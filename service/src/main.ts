/*
 * Starts the service from its configuration and closes it on SIGINT or SIGTERM.
 */
import { HOST, readConfig } from './config';
import { buildServer } from './server';

const config = readConfig();
const app = await buildServer(config);
try {
  await app.listen({ port: config.port, host: HOST });
} catch (error) {
  // A port already in use gets a readable hint; other listen errors are rethrown unchanged.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  await app.close();
  console.error(
    `Port ${config.port} on ${HOST} is already in use (another Karvelo service, or another program). ` +
      'Stop it, or start this one on another port: PORT=8788 npm start.',
  );
  process.exit(1);
}
/**
 * Read from the socket, since a configured port of 0 lets the system choose.
 */
const { port } = app.server.address() as { port: number };
console.log(`Karvelo service (${config.mode}) on http://${HOST}:${port}, database ${config.db}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
