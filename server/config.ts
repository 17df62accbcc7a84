/** Configuration of the stand-in backend, read from the environment and the command line. */
export interface StandInConfig {
  /** The expected `x-api-key`; empty accepts any key. */
  apiKey: string;
  /** Path prefix of the app's own routes, e.g. "/api/v1". */
  baseApiRoute: string;
  /** The one-time sign-in code every phone receives; never sent back in a reply. */
  otpCode: string;
  /** Mounts the `/__test/` control surface and records requests. */
  test: boolean;
  /** 0 picks a free port. */
  port: number;
  host: string;
}

export const DEFAULT_PORT = 8787;

const trimRoute = (route: string): string => {
  const trimmed = route.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
};

export function loadConfig(
  env: Record<string, string | undefined> = process.env,
  argv: readonly string[] = process.argv,
): StandInConfig {
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    apiKey: env.API_KEY ?? '',
    baseApiRoute: trimRoute(env.BASE_API_ROUTE ?? '/api/v1'),
    otpCode: env.STANDIN_OTP_CODE || '12345',
    test: argv.includes('--test') || env.STANDIN_TEST === '1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT,
    // Loopback only: the stand-in accepts any token it issued and must not face a network.
    host: '127.0.0.1',
  };
}

/** A configuration for tests: defaults with the given overrides, independent of the environment. */
export const testConfig = (overrides: Partial<StandInConfig> = {}): StandInConfig => ({
  ...loadConfig({}, []),
  test: true,
  port: 0,
  ...overrides,
});
