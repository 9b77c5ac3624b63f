import { toInt } from './format';
import { _get_access_token } from './session';
import { settings } from './settings';
import { storeGet, storeSet } from './store';

/** The wrapper of every server answer. */
export interface ApiEnvelope<T = unknown> {
  status: { code: number; text: string[] };
  result: T;
}

export type Method = 'GET' | 'POST';
export type RequestData = Record<string, unknown>;

/** A pending request: exactly one of its continuations runs, once. */
export interface AjaxHandle<T = unknown> {
  done(onSuccess: (answer: ApiEnvelope<T>) => void): AjaxHandle<T>;
  fail(onFailure: (error: unknown) => void): AjaxHandle<T>;
}

const MASK = '********';

// --- encoding -------------------------------------------------------------------------------------------

function isComposite(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function singleText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

function pairsOf(prefix: string, value: unknown, out: Array<[string, string]>): void {
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      if (prefix.endsWith('[]')) out.push([prefix, singleText(element)]);
      else pairsOf(`${prefix}[${isComposite(element) ? i : ''}]`, element, out);
    });
  } else if (isComposite(value)) {
    for (const [name, member] of Object.entries(value)) pairsOf(`${prefix}[${name}]`, member, out);
  } else {
    out.push([prefix, singleText(value)]);
  }
}

function percent(text: string): string {
  // A lone surrogate cannot be UTF-8 encoded; it travels as the replacement character instead of throwing.
  return encodeURIComponent(text.toWellFormed());
}

/** The record as name=value pairs in bracket notation, percent-encoded and joined with "&". */
export function encodeData(data: RequestData): string {
  const pairs: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(data)) pairsOf(name, value, pairs);
  return pairs.map(([name, value]) => `${percent(name)}=${percent(value)}`).join('&');
}

// --- headers and debug display ------------------------------------------------------------------------

function shopIdHeader(): string {
  const stored = storeGet('tavri_shop_id');
  const id = stored === null ? null : toInt(stored);
  // This is how the key gets its first value.
  if (stored === null || id === -1) storeSet('tavri_shop_id', -1);
  return String(id ?? -1);
}

/** The identity headers in their order, read from the store now. */
export function requestHeaders(): Array<[string, string]> {
  const headers: Array<[string, string]> = [
    ['x-user-agent', ''],
    ['x-pexro-token', settings.clientToken],
    ['x-app-id', storeGet('tavri_app_id') ?? ''],
    ['x-shop-id', shopIdHeader()],
  ];
  const token = _get_access_token();
  if (token) headers.push(['Authorization', `Bearer ${token}`]);
  return headers;
}

/** A copy fit for display: client token, Authorization and every `access_token` replaced by a mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isComposite(value)) return value === settings.clientToken ? MASK : value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const secret =
      name === 'access_token' || name.toLowerCase() === 'authorization' || name === 'x-pexro-token';
    copy[name] = secret && member !== undefined && member !== null ? MASK : maskSecrets(member);
  }
  return copy;
}

/** Shows a value in a blocking alert: records and lists as JSON text. */
export function _alert(value: unknown): void {
  globalThis.alert(isComposite(value) ? JSON.stringify(value, null, 2) : String(value));
}

/** The server's reason for the customer: the first text of `status.text` (a lone text counts whole), else `fallback`. */
export function answerText(answer: unknown, fallback: string): string {
  const text = (answer as { status?: { text?: unknown } } | null)?.status?.text;
  const first = Array.isArray(text) ? text[0] : text;
  if (typeof first === 'string' && first.trim() !== '') return first;
  if (typeof first === 'number') return String(first);
  return fallback;
}

// --- outstanding requests -----------------------------------------------------------------------------

let outstanding = 0;
const idleListeners = new Set<() => void>();

/** How many requests are under way. */
export function outstandingRequests(): number {
  return outstanding;
}

/** Calls `listener` every time the last outstanding request has settled; returns the unsubscribe. */
export function onRequestsIdle(listener: () => void): () => void {
  idleListeners.add(listener);
  return () => idleListeners.delete(listener);
}

function settleOne(): void {
  outstanding -= 1;
  if (outstanding === 0) for (const listener of [...idleListeners]) listener();
}

// --- the request --------------------------------------------------------------------------------------

class PendingRequest<T> implements AjaxHandle<T> {
  private onSuccess: Array<(answer: ApiEnvelope<T>) => void> = [];
  private onFailure: Array<(error: unknown) => void> = [];
  private outcome: { ok: true; answer: ApiEnvelope<T> } | { ok: false; error: unknown } | null = null;

  done(onSuccess: (answer: ApiEnvelope<T>) => void): AjaxHandle<T> {
    if (this.outcome?.ok) onSuccess(this.outcome.answer);
    else if (!this.outcome) this.onSuccess.push(onSuccess);
    return this;
  }

  fail(onFailure: (error: unknown) => void): AjaxHandle<T> {
    if (this.outcome && !this.outcome.ok) onFailure(this.outcome.error);
    else if (!this.outcome) this.onFailure.push(onFailure);
    return this;
  }

  settle(outcome: { ok: true; answer: ApiEnvelope<T> } | { ok: false; error: unknown }): void {
    if (this.outcome) return;
    this.outcome = outcome;
    const success = this.onSuccess;
    const failure = this.onFailure;
    this.onSuccess = [];
    this.onFailure = [];
    const runs = outcome.ok
      ? success.map((run) => () => run(outcome.answer))
      : failure.map((run) => () => run(outcome.error));
    for (const run of runs) {
      try {
        run();
      } catch (error) {
        // One broken continuation must not keep the others (or the idle notice) from running.
        console.error(error);
      }
    }
  }
}

async function exchange(method: Method, address: string, data: RequestData): Promise<unknown> {
  const headers = requestHeaders();
  if (settings._debug_mode) {
    // alert() blocks, so the request leaves only once the dialog is closed.
    _alert(maskSecrets({ method, address, headers: Object.fromEntries(headers), dataType: 'json', data }));
  }
  const encoded = encodeData(data);
  const init: RequestInit = {
    method,
    credentials: 'omit',
    headers: [...headers, ['Accept', 'application/json']],
  };
  let url = address;
  if (method === 'GET') {
    if (encoded) url += (address.includes('?') ? '&' : '?') + encoded;
  } else if (encoded) {
    init.body = encoded.replace(/%20/g, '+');
    (init.headers as Array<[string, string]>).push([
      'Content-Type',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
  }
  // a server that never answers must still end in the failure path, not in a screen that waits forever
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(new Error('timeout')), settings.requestTimeoutMs);
  init.signal = timeout.signal;
  try {
    const response = await fetch(url, init);
    const body = await response.text();
    if (settings._debug_mode) _alert(maskSecrets({ address, status: response.status, answer: shown(body) }));
    if (!(response.ok || response.status === 304)) throw new Error(`HTTP ${response.status}`);
    return JSON.parse(body);
  } finally {
    clearTimeout(timer);
  }
}

/** An answer body for the debug display: parsed when it is JSON, else its text. */
function shown(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Starts one request with the client's identity headers and returns its pending handle at once. */
export function _ajax<T = unknown>(
  method: Method,
  address: string,
  data: RequestData = {},
  _answerType: 'json' = 'json',
): AjaxHandle<T> {
  const pending = new PendingRequest<T>();
  outstanding += 1;
  const started = exchange(method, address, data);
  // The continuations run before the count drops, so requests they start keep the screen from going idle.
  started
    .then(
      (answer) => pending.settle({ ok: true, answer: answer as ApiEnvelope<T> }),
      (error: unknown) => pending.settle({ ok: false, error }),
    )
    .finally(settleOne);
  return pending;
}

/** The base URL followed by an API path. */
export function apiUrl(path: string): string {
  return settings._api_url + path;
}
