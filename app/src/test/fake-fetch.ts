// A stand-in for the network in unit tests: records every request and answers from a handler.
import { vi } from 'vitest';

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  headers: Array<[string, string]>;
  body: string | undefined;
}

export type Reply = { status?: number; body: unknown } | 'network-error';
export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export function envelope(result: unknown, code = 1, text: string[] = []): { status: number; body: unknown } {
  return { status: 200, body: { status: { code, text }, result } };
}

export function installFakeFetch(handler: Handler) {
  const seen: SeenRequest[] = [];
  const fetchMock = vi.fn(async (input: string | URL, init: RequestInit = {}) => {
    const url = String(input);
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      url,
      path: new URL(url, 'http://client.test/').pathname.replace(/^\//, ''),
      headers: (init.headers as Array<[string, string]> | undefined) ?? [],
      body: init.body === undefined ? undefined : String(init.body),
    };
    seen.push(request);
    const reply = await handler(request);
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    seen,
    of: (path: string) => seen.filter((request) => request.path === path),
  };
}

/** Lets every pending fetch and continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise and the function that resolves it, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
