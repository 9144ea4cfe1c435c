// Test helpers for the state layer: a fresh store and the pipeline pointed at a real local server.
import { http } from '@tovinative/framework';
// eslint-disable-next-line no-restricted-imports -- test-only helpers, deliberately not part of the kit's entry
import { installNodeHttpAdapter } from '../../../tools/@tovinative/framework/testing/nodeHttp';

import { installRequestPipeline } from '../requestPipeline';
import { buildStore } from '../store';

// eslint-disable-next-line no-restricted-imports -- see above
export { json, refusedUrl, startServer } from '../../../tools/@tovinative/framework/testing/nodeHttp';
// eslint-disable-next-line no-restricted-imports -- see above
export type {
  ReceivedRequest,
  Reply,
  TestServer,
} from '../../../tools/@tovinative/framework/testing/nodeHttp';

/** Starts again from the initial fields of every slice. */
export function resetState(): void {
  buildStore();
}

/** Sends the app's requests over real HTTP to `baseUrl`, optionally with a shorter time-out. */
export function pipelineTo(baseUrl: string, timeout?: number): void {
  installNodeHttpAdapter(http);
  installRequestPipeline({ baseUrl, timeout });
}
