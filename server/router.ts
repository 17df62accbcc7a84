import type { IncomingMessage } from 'node:http';

import type { StandInConfig } from './config';
import type { StandInState, StandInUser } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteContext {
  req: IncomingMessage;
  /** Path parameters, already decoded. */
  params: Record<string, string>;
  /** Query parameters; the last value of a repeated name wins. */
  query: Record<string, string>;
  /** The parsed JSON body, or undefined when the request had none. */
  body: unknown;
  /** The user of the bearer token, or null for a guest. */
  user: StandInUser | null;
  /** The `x-device-id` header, or null when absent or empty. */
  deviceId: string | null;
  state: StandInState;
  config: StandInConfig;
}

/**
 * A reply. A body that is a Buffer or a string is sent as it is (give its content type in
 * `headers`); any other defined body is sent as JSON.
 */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  method: Method;
  /** Absolute path; `:name` segments are parameters. */
  path: string;
  handler: Handler;
  /**
   * 'required': 401 without a signed-in user; 'optional': guests too.
   * Default: required for paths under `BASE_API_ROUTE/me`, optional elsewhere.
   */
  auth?: 'required' | 'optional';
  /** Skips the `x-api-key` check (media and asset files fetched by the browser itself). */
  public?: boolean;
}

/** What a route module gives: its routes, built with the configured path prefix. */
export interface RouteModuleContext {
  /** BASE_API_ROUTE + path. */
  api: (path: string) => string;
  config: StandInConfig;
}
export type RouteModule = (ctx: RouteModuleContext) => Route[];

export const defineRoutes = (module: RouteModule): RouteModule => module;

/** The success envelope of every app route. */
export const ok = (data: unknown, message = ''): Reply => ({
  status: 200,
  body: { success: true, message, data },
});

/** A failure in the backend's error shape; the message is shown to the user as it is. */
export const fail = (status: number, message: string, code?: string): Reply => ({
  status,
  body: code === undefined ? { success: false, message } : { success: false, message, code },
});

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface CompiledRoute {
  route: Route;
  segments: string[];
}

const splitPath = (path: string): string[] => path.split('/').filter((part) => part !== '');

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allowed: Method[] }
  | { kind: 'not-found' };

/** A small route table: method plus path with `:param` segments. */
export class Router {
  private routes: CompiledRoute[] = [];

  add(route: Route): void {
    const segments = splitPath(route.path);
    // `:id` and `:other` in the same place are the same route.
    const shape = (parts: string[]) => parts.map((p) => (p.startsWith(':') ? ':' : p)).join('/');
    const clash = this.routes.find(
      (known) => known.route.method === route.method && shape(known.segments) === shape(segments),
    );
    if (clash) throw new Error(`Route registered twice: ${route.method} ${route.path}`);
    this.routes.push({ route, segments });
  }

  match(method: string, path: string): Match {
    const parts = splitPath(path);
    const allowed: Method[] = [];
    for (const { route, segments } of this.routes) {
      const params = matchSegments(segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (const [i, expected] of pattern.entries()) {
    const part = parts[i];
    if (part === undefined) return null;
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(part);
      } catch {
        return null;
      }
    } else if (expected !== part) {
      return null;
    }
  }
  return params;
}
