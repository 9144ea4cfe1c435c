// Test-only: the local Karvelo service behind a small proxy that lets a request reach the service and then loses
// its reply (cut, never answered, an HTML error page, a body that is not JSON), or holds a request or its reply
// until the test lets it go. The service itself stores what it got, as it would when a phone's network drops.
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { pipelineTo, resetState } from '../state/testing';
import { buildServer } from '../../service/src/server';

/**
 * How a reply is lost; "unsent" loses the request before it reaches the service, "twice" sends it to the service
 * a second time (as a transport that resends by itself) and hands back the second answer, "refused" answers in
 * the service's place with its refusal (a 500 with `status`), "pass" lets it through, and a status with a body
 * is a gateway's reply after the service's answer.
 */
export type Loss =
  | 'cut'
  | 'timeout'
  | 'html'
  | 'notJson'
  | 'unsent'
  | 'twice'
  | 'refused'
  | 'pass'
  | { status: number; body: string };

/** The text of the "refused" loss. */
export const REFUSAL_TEXT = 'Sorgu hizmeti şu anda yanıt vermiyor';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface LossyService {
  url: string;
  /** The next requests to the path lose their replies as told, one loss each, in turn. */
  lose(path: string, ...losses: Loss[]): void;
  /** The next request to the path waits before it goes on to the service, until `release`. */
  holdRequest(path: string): () => void;
  /** The next request to the path reaches the service; its reply waits until `release`. */
  holdReply(path: string): () => void;
  /** How many requests to the path reached the service. */
  reached(path: string): number;
  /** The bodies of the requests to the path that reached the proxy, in order. */
  bodies(path: string): Record<string, unknown>[];
  /** Sends a request straight to the service, past the proxy. */
  post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

function forward(target: string, method: string, path: string, headers: IncomingHttpHeaders, body: Buffer) {
  return new Promise<Answer>((resolve, reject) => {
    const out = httpRequest(`${target}${path}`, {
      method,
      headers: { ...headers, host: new URL(target).host },
    });
    out.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    out.on('error', reject);
    out.end(body);
  });
}

/**
 * Starts the service with its demo data (a fresh in-memory database) and the proxy in front of it, and points
 * the app's requests at the proxy with the given time-out.
 */
export async function startLossyService(timeout?: number): Promise<LossyService> {
  resetState();
  const service = await buildServer({ db: ':memory:', mode: 'test', log: () => {} });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const target = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;

  const losses = new Map<string, Loss[]>();
  const sent = new Map<string, Record<string, unknown>[]>();
  const requestHolds = new Map<string, Promise<void>>();
  const replyHolds = new Map<string, Promise<void>>();
  const counts = new Map<string, number>();
  const sockets = new Set<Socket>();
  const hold = (table: Map<string, Promise<void>>, path: string) => {
    let release = () => {};
    table.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  };
  const take = <T>(table: Map<string, T>, path: string) => {
    const value = table.get(path);
    table.delete(path);
    return value;
  };

  const proxy = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const path = req.url ?? '/';
      const loss = losses.get(path)?.shift();
      const body = Buffer.concat(chunks);
      sent.set(path, [...(sent.get(path) ?? []), JSON.parse(body.toString('utf8') || '{}')]);
      if (loss === 'unsent') return req.socket.destroy();
      if (loss === 'refused') {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        return res.end(JSON.stringify({ status: { errorMessage: REFUSAL_TEXT } }));
      }
      await take(requestHolds, path);
      counts.set(path, (counts.get(path) ?? 0) + 1);
      let answer: Answer;
      try {
        answer = await forward(target, req.method ?? 'POST', path, req.headers, body);
        if (loss === 'twice') {
          counts.set(path, (counts.get(path) ?? 0) + 1);
          answer = await forward(target, req.method ?? 'POST', path, req.headers, body);
        }
      } catch {
        return req.socket.destroy();
      }
      await take(replyHolds, path);
      if (res.destroyed || req.socket.destroyed) return undefined;
      if (typeof loss === 'object') {
        res.writeHead(loss.status, { 'content-type': 'application/json; charset=utf-8' });
        return res.end(loss.body);
      }
      switch (loss) {
        case 'cut':
          return req.socket.destroy();
        case 'timeout':
          // Never answered; the app gives up after its time-out.
          return undefined;
        case 'html':
          res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
          return res.end('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
        case 'notJson':
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
          return res.end('{"resultList": [{"data": "Sat');
        default:
          res.writeHead(answer.status, answer.headers);
          return res.end(answer.body);
      }
    });
  });
  proxy.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const url = await listen(proxy);
  pipelineTo(url, timeout);

  return {
    url,
    lose: (path, ...more) => losses.set(path, [...(losses.get(path) ?? []), ...more]),
    holdRequest: (path) => hold(requestHolds, path),
    holdReply: (path) => hold(replyHolds, path),
    reached: (path) => counts.get(path) ?? 0,
    bodies: (path) => sent.get(path) ?? [],
    async post(path, body, token) {
      const headers: IncomingHttpHeaders = { 'content-type': 'application/json; charset=UTF-8' };
      if (token) headers.authorization = `Bearer ${token}`;
      const answer = await forward(target, 'POST', path, headers, Buffer.from(JSON.stringify(body)));
      return JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      await service.close();
    },
  };
}
