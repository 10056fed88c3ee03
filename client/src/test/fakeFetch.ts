import { vi } from 'vitest';

/** One request as the page sent it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw body when it is no JSON text. */
  body: unknown;
  credentials?: RequestCredentials;
  redirect?: RequestRedirect;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export function jsonReply(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/** A Boom-shaped refusal. */
export function refusal(statusCode: number, error: string, message: string): Response {
  return jsonReply({ statusCode, error, message }, statusCode);
}

function parseBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Replaces the page's fetch; every request is recorded and answered by `answer` (an empty list by default). */
export function fakeFetch(answer: Answer = () => jsonReply({ success: true, data: [] })) {
  const requests: SentRequest[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: parseBody(init.body),
      credentials: init.credentials,
      redirect: init.redirect,
    };
    requests.push(request);
    return answer(request);
  });
  vi.stubGlobal('fetch', fetch);
  return { requests, fetch };
}
