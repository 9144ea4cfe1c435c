import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { emptyDatabase } from '../db';
import { FAULT_KINDS, type Fault, type FaultSwitch } from '../faults';
import { formatMoney, MAX_AMOUNT_KURUS, toKurus, toLira } from '../money';
import { changed } from '../replies';
import { seedDemoData } from '../seed';
import { stateTexts, recordPayment } from '../transactions';

/** Endpoints for development (/__dev, modes dev and test) and tests (/__test, mode test), for this machine only. */

export interface RequestRecord {
  method: string;
  path: string;
  at: string;
}

export class RequestLog {
  private entries: RequestRecord[] = [];
  constructor(private readonly limit = 5000) {}
  add(entry: RequestRecord): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }
  list(): RequestRecord[] {
    return [...this.entries];
  }
  clear(): void {
    this.entries = [];
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for the service's own pages: plain http on a local host name and the port this request came in on. */
function isOwnOrigin(origin: string, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    LOCAL_HOSTS.has(url.hostname) &&
    url.port === String(port) &&
    origin === url.origin
  );
}

/**
 * Refuses callers from other machines, pages reached under a foreign host name (DNS rebinding), and pages of
 * any other origin (another port on this machine included): a browser names the page's origin in `Origin`
 * (every POST, every CORS request) or at least says in `Sec-Fetch-Site` that the request crosses sites.
 * Tools without a browser (the pay command, the tests) send neither and are served.
 */
function localOnly(trustedOrigins: readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const { origin } = request.headers;
    const site = request.headers['sec-fetch-site'];
    const foreignPage =
      origin !== undefined
        ? !trustedOrigins.includes(origin) && !isOwnOrigin(origin, request.socket.localPort ?? -1)
        : site !== undefined && site !== 'same-origin' && site !== 'none';
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !LOCAL_HOSTS.has(host) || foreignPage) {
      return reply.code(403).send({ errorMessage: 'Only available on the loopback interface' });
    }
  };
}

const payError: Record<string, string> = {
  notFound: 'İşlem bulunamadı.',
  noBuyer: 'Bu işleme henüz alıcı katılmamıştır.',
  paid: 'Bu işlemin ödemesi tamamlanmıştır.',
  cancelled: 'Bu işlem iptal edilmiştir.',
};

/** `trustedOrigins`: pages besides the service's own that may use the tools (the dev server in dev mode). */
export function devRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  trustedOrigins: readonly string[],
): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', localOnly(trustedOrigins));

    dev.get('/__dev/outbox', async () => ({ messages: ctx.outbox.list() }));

    dev.post<{ Body: { refno: string; amount: number } }>(
      '/__dev/pay',
      {
        schema: {
          body: {
            type: 'object',
            properties: { refno: { type: 'string', maxLength: 16 }, amount: { type: 'number' } },
            required: ['refno', 'amount'],
            additionalProperties: false,
          },
        },
      },
      async (request, reply) => {
        const kurus = toKurus(request.body.amount);
        if (kurus === null || kurus <= 0 || kurus > MAX_AMOUNT_KURUS)
          return reply.code(400).send({ errorMessage: 'Geçersiz tutar.' });
        const result = recordPayment(ctx, request.body.refno, kurus);
        if (!result.ok) {
          if (result.reason === 'overDue')
            return reply.code(400).send({
              errorMessage: `Tutar, kalan ${formatMoney(result.dueKurus)} tutarını aşıyor.`,
            });
          return reply
            .code(result.reason === 'notFound' ? 404 : 409)
            .send({ errorMessage: payError[result.reason] });
        }
        const { row } = result;
        return {
          ...changed(`${row.refno} için ${toLira(kurus)} ${row.currency} ödeme kaydedildi.`),
          refno: row.refno,
          satistutar: toLira(row.price_kurus),
          gelentutar: toLira(row.received_kurus),
          kayitdurum: stateTexts[row.state],
        };
      },
    );
  });
}

export interface TestTools {
  faults: FaultSwitch;
  requests: RequestLog;
}

/** The test tools answer the service's own pages alone: test mode has no dev server beside it. */
export function testRoutes(app: FastifyInstance, ctx: ServiceContext, tools: TestTools): void {
  app.register(async (test) => {
    test.addHook('onRequest', localOnly([]));

    // The body may be left out ({ seed: false }).
    test.post<{ Body: { seed?: unknown } | undefined }>('/__test/reset', async (request, reply) => {
      const seed = request.body?.seed ?? false;
      if (typeof seed !== 'boolean') return reply.code(400).send({ errorMessage: 'seed must be a boolean' });
      emptyDatabase(ctx.db);
      ctx.outbox.clear();
      tools.faults.clear();
      tools.requests.clear();
      if (seed) await seedDemoData(ctx);
      return { ok: true, seeded: seed };
    });

    test.post<{ Body: Fault }>(
      '/__test/faults',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              path: { type: 'string', pattern: '^/', maxLength: 200 },
              count: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
              fault: { type: 'string', enum: [...FAULT_KINDS] },
              status: { type: 'integer', minimum: 100, maximum: 599 },
              withStatus: { type: 'boolean' },
              errorMessage: { type: 'string', maxLength: 1000 },
              delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
            },
            required: ['path', 'fault'],
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        tools.faults.add(request.body);
        return { ok: true, faults: tools.faults.list() };
      },
    );

    test.post('/__test/faults/clear', async () => {
      tools.faults.clear();
      return { ok: true };
    });

    test.get('/__test/requests', async () => ({ requests: tools.requests.list() }));

    test.get('/__test/transactions', async () => ({
      transactions: ctx.db.prepare('SELECT * FROM transactions ORDER BY id').all(),
      payments: ctx.db.prepare('SELECT * FROM payments ORDER BY id').all(),
    }));
  });
}
