/**
 * Stands for the SMS and e-mail gateway: messages to users are kept in memory (never in the database, since a
 * temporary password travels in them) and printed on the console in the dev and test modes.
 */

export interface OutboxMessage {
  id: number;
  channel: 'sms' | 'email';
  to: string;
  /** Identity number of the registered user the message concerns, when known. */
  tckn: string | null;
  subject: string;
  text: string;
  /** The temporary password the message carries, for tests and demos. */
  password?: string;
  at: string;
}

export type NewMessage = Omit<OutboxMessage, 'id' | 'at'>;

const KEEP = 500;

export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(
    private readonly enabled: boolean,
    private readonly print: (line: string) => void,
    private readonly now: () => number,
  ) {}

  send(message: NewMessage): void {
    if (!this.enabled) return;
    const stored: OutboxMessage = { id: this.nextId++, ...message, at: new Date(this.now()).toISOString() };
    this.messages.push(stored);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
    this.print(`[outbox] ${stored.channel} to ${stored.to}: ${stored.subject} | ${stored.text}`);
  }

  list(): OutboxMessage[] {
    return [...this.messages];
  }

  clear(): void {
    this.messages = [];
  }
}
