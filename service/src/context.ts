import type { Db } from './db';
import type { Outbox } from './outbox';

export type ServiceMode = 'dev' | 'test' | 'production';

/** What every part of the service shares: the database, the clock and the settings. */
export interface ServiceContext {
  db: Db;
  /** Current time in ms; replaceable so that tests can move time forward. */
  now: () => number;
  captcha: string;
  mode: ServiceMode;
  outbox: Outbox;
  /** One line of the service log (console by default). */
  log: (line: string) => void;
}
