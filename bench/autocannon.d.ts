// The few parts of autocannon's interface the API bench uses; the package ships no types.
declare module 'autocannon' {
  // One shape serves both figures of a result: the bench reads `total` from `requests`, and
  // `average`, `p50` and `p99` from `latency`.
  export interface Histogram {
    average: number;
    total: number;
    p50: number;
    p99: number;
  }
  export interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * The request it returns is the one sent, which lets the bench give each set its own body.
     */
    setupRequest?: (request: Request, context: Record<string, unknown>) => Request;
  }
  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: Request[];
  }
  export interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
