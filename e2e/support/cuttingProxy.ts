// A small TCP proxy between the browser and the local service, for the journeys about lost replies. It passes
// the bytes both ways as they come and reads only the request lines, so that it can close the browser's
// connection at the moment a real network drops it: before a request reaches the service, or after the service
// has answered and before any byte of the answer reaches the browser. Unlike the page's request routing, which
// sits above the browser's network stack, the browser then sees a closed socket, and does what it does on a real
// network (Chromium sends a request again by itself when a reused connection closes before any reply byte).
import net, { type AddressInfo, type Socket } from 'node:net';

/** Where a cut falls: before the request reaches the service, or after its answer, before any byte of it. */
export type Cut = 'beforeService' | 'afterAnswer';

export interface CuttingProxy {
  /** The proxy's address, to open the app at: the page then calls the service through it. */
  base: string;
  /** The next `times` requests to the path are cut as told (each cut closes the browser's connection). */
  cut(path: string, where: Cut, times?: number): void;
  /** How many requests to the path were cut so far. */
  cuts(path: string): number;
  close(): Promise<void>;
}

const HEAD_END = Buffer.from('\r\n\r\n');

/** The path and body length of the request whose head starts the buffer, once the whole head is there. */
function requestHead(buffer: Buffer): { path: string; length: number } | null {
  const end = buffer.indexOf(HEAD_END);
  if (end < 0) return null;
  const head = buffer.subarray(0, end).toString('latin1');
  const [line, ...headers] = head.split('\r\n');
  const path = (line.split(' ')[1] ?? '/').split('?')[0];
  const lengthHeader = headers.find((h) => /^content-length:/i.test(h));
  const body = lengthHeader ? Number(lengthHeader.split(':')[1].trim()) : 0;
  return { path, length: end + HEAD_END.length + body };
}

export async function startCuttingProxy(target: string): Promise<CuttingProxy> {
  const { hostname, port } = new URL(target);
  const planned = new Map<string, Cut[]>();
  const done = new Map<string, number>();
  const sockets = new Set<Socket>();

  const server = net.createServer((browser) => {
    sockets.add(browser);
    const service = net.connect(Number(port), hostname);
    sockets.add(service);
    let pending = Buffer.alloc(0);
    /** Bytes of the current request (head and body) still to pass before the next request line. */
    let bodyLeft = 0;
    /** The request on its way is to be cut when the service's answer starts. */
    let cutOnAnswer: string | null = null;

    const closeBoth = () => {
      browser.destroy();
      service.destroy();
    };
    const counted = (path: string) => done.set(path, (done.get(path) ?? 0) + 1);

    browser.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      while (pending.length > 0) {
        if (bodyLeft > 0) {
          const part = pending.subarray(0, bodyLeft);
          service.write(part);
          bodyLeft -= part.length;
          pending = pending.subarray(part.length);
          continue;
        }
        const head = requestHead(pending);
        if (!head) return;
        const cut = planned.get(head.path)?.shift();
        if (cut === 'beforeService') {
          counted(head.path);
          closeBoth();
          return;
        }
        if (cut === 'afterAnswer') cutOnAnswer = head.path;
        bodyLeft = head.length;
      }
    });
    service.on('data', (chunk: Buffer) => {
      if (cutOnAnswer) {
        // The service has answered (and stored what it was asked to); the browser gets none of it.
        counted(cutOnAnswer);
        cutOnAnswer = null;
        closeBoth();
        return;
      }
      browser.write(chunk);
    });
    browser.on('close', () => service.destroy());
    service.on('close', () => browser.destroy());
    browser.on('error', () => {});
    service.on('error', () => {});
    browser.on('close', () => sockets.delete(browser));
    service.on('close', () => sockets.delete(service));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    base,
    cut(path, where, times = 1) {
      planned.set(path, [...(planned.get(path) ?? []), ...Array<Cut>(times).fill(where)]);
    },
    cuts: (path) => done.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
