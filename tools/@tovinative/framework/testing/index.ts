// The kit's testing entry point, `@tovinative/framework/testing`: a real HTTP server on the loopback interface
// and the axios adapter that talks to it, for tests and test harnesses only (no app code imports it).
export { installNodeHttpAdapter, json, refusedUrl, startServer } from './nodeHttp';
export type { ReceivedRequest, Reply, TestServer } from './nodeHttp';
