/** Resets the database file (KARVELO_DB) to the demo data: `npm run service:seed`. */
import { readConfig } from '../config';
import type { ServiceContext } from '../context';
import { emptyDatabase, openDatabase } from '../db';
import { Outbox } from '../outbox';
import { demoAccounts, seedDemoData } from '../seed';

const config = readConfig();
// An in-memory database lives and dies with the process that opened it, so demo data written here
// would be gone at exit.
if (config.db === ':memory:') {
  console.error('KARVELO_DB is ":memory:"; an in-memory database is reset with POST /__test/reset instead.');
  process.exit(1);
}
const { db } = openDatabase(config.db);
const ctx: ServiceContext = {
  db,
  now: Date.now,
  captcha: config.captcha ?? '',
  mode: config.mode ?? 'dev',
  log: (line) => console.log(line),
  outbox: new Outbox(false, () => {}, Date.now),
};
// Emptying comes before seeding, so a second run replaces the demo data instead of adding to it.
emptyDatabase(db);
await seedDemoData(ctx);
db.close();
console.log(`Demo data written to ${config.db}`);
for (const [role, account] of Object.entries(demoAccounts)) {
  // Pads the role to nine characters so that the TCKN column lines up.
  console.log(`  ${role.padEnd(9)} TCKN ${account.tckn}  ${account.ad} ${account.soyad}`);
}
console.log('Passwords: see service/README.md. A running service ends all sessions; log in again.');
