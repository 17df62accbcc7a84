import { createStandIn, type StandIn } from './app';
import { testConfig, type StandInConfig } from './config';
import type { RouteModule } from './router';

/** Helpers for the stand-in's own tests: a running instance on a free port. */
export interface RunningStandIn extends StandIn {
  origin: string;
  /** fetch against the stand-in, with the configured API key unless headers say otherwise. */
  call: (path: string, init?: RequestInit & { json?: unknown }) => Promise<Response>;
  /** A signed-in user made through the test surface. */
  signIn: (phone?: string) => Promise<{ token: string; user: { id: string; phone: string } }>;
}

export async function startStandIn(
  overrides: Partial<StandInConfig> = {},
  modules?: RouteModule[],
): Promise<RunningStandIn> {
  const standIn = createStandIn(testConfig({ apiKey: 'test-key', ...overrides }), modules);
  const origin = await standIn.listen();
  const call: RunningStandIn['call'] = (path, init = {}) => {
    const { json, headers, ...rest } = init;
    return fetch(`${origin}${path}`, {
      ...rest,
      headers: {
        'x-api-key': standIn.config.apiKey,
        ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(headers as Record<string, string> | undefined),
      },
      body: json === undefined ? rest.body : JSON.stringify(json),
    });
  };
  const signIn: RunningStandIn['signIn'] = async (phone = '09120000001') => {
    const reply = await call('/__test/users', { method: 'POST', json: { phone } });
    return (await reply.json()) as { token: string; user: { id: string; phone: string } };
  };
  return { ...standIn, origin, call, signIn };
}
