// Test helpers for the state layer: a fresh store and the pipeline pointed at a real local server.
import { http } from '@tovinative/framework';
import { installNodeHttpAdapter } from '@tovinative/framework/testing';

import { installRequestPipeline } from '../requestPipeline';
import { startState } from '../store';

export { json, refusedUrl, startServer } from '@tovinative/framework/testing';
export type { ReceivedRequest, Reply, TestServer } from '@tovinative/framework/testing';

/** Starts the state layer again, as the app starts it: every slice at its initial fields. */
export function resetState(): void {
  startState();
}

/** Sends the app's requests over real HTTP to `baseUrl`, optionally with a shorter time-out. */
export function pipelineTo(baseUrl: string, timeout?: number): void {
  installNodeHttpAdapter(http);
  installRequestPipeline({ baseUrl, timeout });
}
