import { isRecord } from './router';

/** A scripted failure for requests that match `method` (any when absent) and `path`. */
export interface Fault {
  method?: string;
  /** An exact path, or a prefix ending in `*`. */
  path: string;
  /** Reply with this status and a JSON error body (`body` when given). */
  status?: number;
  body?: unknown;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Reply 200 with a JSON content type and a body that is not JSON. */
  malformed?: boolean;
  /**
   * Destroy the connection without a reply. Chromium may quietly retry an idempotent request
   * once on a fresh connection, so give `times: 2` or more to be sure a GET fails.
   */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface ActiveFault extends Fault {
  id: number;
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

/** The checked fault of a POST /__test/faults body, or the reason it is refused. */
export function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'body must be an object';
  const { method, path, status, delayMs, malformed, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must begin with /';
  if (method !== undefined && typeof method !== 'string') return 'method must be text';
  const isStatus = typeof status === 'number' && Number.isInteger(status) && status >= 100;
  if (status !== undefined && !(isStatus && status <= 599)) {
    return 'status must be an HTTP status';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be boolean';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be boolean';
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    return 'times must be a positive whole number';
  }
  if (status === undefined && !malformed && !drop && delayMs === undefined) {
    return 'give status, delayMs, malformed or drop';
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path,
    status: status as number | undefined,
    body: body.body,
    delayMs: delayMs as number | undefined,
    malformed: malformed === true,
    drop: drop === true,
    times: times as number | undefined,
  };
}

const pathMatches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

export class FaultTable {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(fault: Fault): ActiveFault {
    const active = { ...fault, id: this.nextId++, remaining: fault.times ?? Infinity };
    this.faults.push(active);
    return active;
  }

  clear(): void {
    this.faults = [];
  }

  list(): ActiveFault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /**
   * The first fault for this request, counted as used. A preflight is matched only by a fault
   * that names OPTIONS, so that scripting a 500 does not turn into a CORS failure.
   */
  take(method: string, path: string): ActiveFault | null {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined ? method !== 'OPTIONS' : fault.method === method) &&
        pathMatches(fault.path, path),
    );
    const fault = this.faults[index];
    if (fault === undefined) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }
}

/** The headers worth asserting on; nothing else of a request is kept. */
const RECORDED_HEADERS = [
  'x-api-key',
  'x-app-version',
  'x-device-id',
  'authorization',
  'origin',
  'content-type',
] as const;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Partial<
    Record<
      | (typeof RECORDED_HEADERS)[number]
      | 'access-control-request-headers'
      | 'access-control-request-method',
      string
    >
  >;
  body?: unknown;
  /** The status sent back, or null when the connection was dropped or is still open. */
  status: number | null;
  at: string;
}

// Bounds memory for a long test run; tests look at the latest requests.
const MAX_RECORDED = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(
    method: string,
    path: string,
    query: Record<string, string>,
    headers: Record<string, string | string[] | undefined>,
  ): RecordedRequest {
    const kept: RecordedRequest['headers'] = {};
    const names: (keyof RecordedRequest['headers'])[] =
      method === 'OPTIONS'
        ? [...RECORDED_HEADERS, 'access-control-request-headers', 'access-control-request-method']
        : [...RECORDED_HEADERS];
    for (const name of names) {
      const value = headers[name];
      if (value !== undefined) kept[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: RecordedRequest = {
      method,
      path,
      query,
      headers: kept,
      status: null,
      at: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_RECORDED) this.entries.shift();
    return entry;
  }

  list(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
