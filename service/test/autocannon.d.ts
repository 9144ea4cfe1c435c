// The parts of autocannon's API that the load check uses (the package ships no types).
declare module 'autocannon' {
  export interface RequestStep {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * Receives the step and a context object, and returns the request to send; onResponse can
     * leave values in that context for later steps.
     */
    setupRequest?: (request: RequestStep, context: Record<string, unknown>) => RequestStep;
    onResponse?: (status: number, body: string, context: Record<string, unknown>) => void;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: RequestStep[];
  }
  interface Result {
    /**
     * Average is requests per second, whereas total counts the whole run; the latencies below are
     * in milliseconds.
     */
    requests: { average: number; total: number };
    latency: { p50: number; p99: number };
    non2xx: number;
    errors: number;
    timeouts: number;
    '2xx': number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
