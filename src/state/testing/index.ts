// Test helpers for the state layer: a fresh store and the pipeline pointed at a real local server.
import { http } from '@tovinative/framework';
import { installNodeHttpAdapter } from '@tovinative/framework/testing';

import { installRequestPipeline } from '../requestPipeline';
import { buildStore } from '../store';

export { json, refusedUrl, startServer } from '@tovinative/framework/testing';
export type { ReceivedRequest, Reply, TestServer } from '@tovinative/framework/testing';

/** Starts again from the initial fields of every slice. */
export function resetState(): void {
  buildStore();
}

/** Sends the app's requests over real HTTP to `baseUrl`, optionally with a shorter time-out. */
export function pipelineTo(baseUrl: string, timeout?: number): void {
  installNodeHttpAdapter(http);
  installRequestPipeline({ baseUrl, timeout });
}
