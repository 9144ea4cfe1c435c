import { HOST, readConfig } from './config';
import { buildServer } from './server';

const config = readConfig();
const app = await buildServer(config);
await app.listen({ port: config.port, host: HOST });
console.log(`Karvelo service (${config.mode}) on http://${HOST}:${config.port}, database ${config.db}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
