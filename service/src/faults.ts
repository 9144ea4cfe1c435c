import type { FastifyReply, FastifyRequest } from 'fastify';

/** Test mode: the next requests to a path fail in a chosen way, so the app's failure handling can be exercised. */

export const FAULT_KINDS = [
  'status',
  'delay',
  'hang',
  'cut',
  'malformed',
  'html',
  'empty',
  'errorCode',
  'noResultList',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  count: number;
  fault: FaultKind;
  status?: number;
  withStatus?: boolean;
  errorMessage?: string;
  delayMs?: number;
}

const DEFAULT_MESSAGE = 'Servis şu anda yanıt veremiyor. Lütfen daha sonra tekrar deneyiniz.';

export class FaultSwitch {
  private pending: Fault[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  add(fault: Fault): void {
    this.pending.push({ ...fault });
  }

  clear(): void {
    this.pending = [];
  }

  list(): Fault[] {
    return this.pending.map((f) => ({ ...f }));
  }

  /** Takes one use of the oldest fault staged for the path, if any. */
  take(path: string): Fault | undefined {
    const index = this.pending.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.pending[index];
    fault.count -= 1;
    if (fault.count <= 0) this.pending.splice(index, 1);
    return { ...fault };
  }

  /** Stops pending delays when the server closes. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

/**
 * Answers the request as the fault says. Returns true when the request is handled (or dropped), false when it
 * is to go on normally (after a delay).
 */
export async function applyFault(
  faults: FaultSwitch,
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const message = fault.errorMessage ?? DEFAULT_MESSAGE;
  const raw = (status: number, headers: Record<string, string>, content: string) => {
    reply.hijack();
    reply.raw.writeHead(status, { ...headers, 'content-length': String(Buffer.byteLength(content)) });
    reply.raw.end(content);
  };
  switch (fault.fault) {
    case 'delay':
      await faults.sleep(fault.delayMs ?? 1000);
      return false;
    case 'hang':
      // Never answered; the connection is destroyed when the client gives up or the server closes.
      reply.hijack();
      return true;
    case 'cut':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status':
      reply.code(fault.status ?? 500).send(fault.withStatus ? { status: { errorMessage: message } } : {});
      return true;
    case 'malformed':
      raw(200, { 'content-type': 'application/json; charset=utf-8' }, '{"resultList": [{"data": "eksik');
      return true;
    case 'html':
      raw(
        fault.status ?? 500,
        { 'content-type': 'text/html; charset=utf-8' },
        '<!DOCTYPE html><html><head><title>Hata</title></head><body><h1>Sunucu hatası</h1></body></html>',
      );
      return true;
    case 'empty':
      raw(200, { 'content-type': 'application/json; charset=utf-8' }, '');
      return true;
    case 'errorCode':
      reply.code(200).send({ ErrorCode: 'E500', DialogBoxes: [{ Layout: 'Error', Message: message }] });
      return true;
    case 'noResultList':
      reply.code(200).send(fault.errorMessage ? { errorMessage: fault.errorMessage } : {});
      return true;
  }
}
