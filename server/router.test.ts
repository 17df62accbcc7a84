/*
 * Checks route matching and configuration loading with tables in which each row becomes one test.
 * The router tests share a single Router filled before they run; matching does not change it and
 * the refused duplicate is not stored, so their order does not matter. The loadConfig tests pass
 * in their own environment and arguments.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadConfig } from './config';
import { Router, type Route } from './router';

const route = (method: Route['method'], path: string): Route => ({
  method,
  path,
  handler: () => ({ status: 200 }),
});

describe('Router', () => {
  const router = new Router();
  router.add(route('GET', '/api/v1/content/:id'));
  router.add(route('PUT', '/api/v1/content/:id'));
  router.add(route('GET', '/api/v1/content/:id/items/:item'));

  // The last column holds the parameters of a match, the allowed methods when just the method is
  // wrong, or else the expected kind. In the first row %2F is decoded after the path is split, so
  // its slash stays inside `id`.
  const cases: [string, string, string, unknown][] = [
    ['decodes parameters', 'GET', '/api/v1/content/a%2Fb%20c', { id: 'a/b c' }],
    ['matches two parameters', 'GET', '/api/v1/content/x/items/7', { id: 'x', item: '7' }],
    ['ignores a trailing slash', 'GET', '/api/v1/content/x/', { id: 'x' }],
    ['misses a longer path', 'GET', '/api/v1/content/x/items', 'not-found'],
    ['misses a broken escape', 'GET', '/api/v1/content/%E0%A4%A', 'not-found'],
    ['names the allowed methods', 'DELETE', '/api/v1/content/x', ['GET', 'PUT']],
  ];
  for (const [name, method, path, expected] of cases) {
    it(name, () => {
      const match = router.match(method, path);
      if (match.kind === 'found') assert.deepEqual(match.params, expected);
      else if (match.kind === 'method-not-allowed') assert.deepEqual(match.allowed, expected);
      else assert.equal(match.kind, expected);
    });
  }

  it('refuses a route registered twice', () => {
    // Parameter names do not count in the comparison, so `:other` clashes with the `:id` route
    // added above.
    assert.throws(() => router.add(route('GET', '/api/v1/content/:other')), /twice/);
  });
});

describe('loadConfig', () => {
  // A row names just the settings it is about. Port 0 is kept as given, while 70000 is above the
  // highest port, 65535, and falls back to the default.
  const cases: [string, Record<string, string>, string[], object][] = [
    [
      'defaults',
      {},
      [],
      { apiKey: '', baseApiRoute: '/api/v1', otpCode: '12345', test: false, port: 8787 },
    ],
    ['--test', {}, ['node', 'main.ts', '--test'], { test: true }],
    ['STANDIN_TEST=1', { STANDIN_TEST: '1' }, [], { test: true }],
    [
      'environment values',
      { API_KEY: 'k', BASE_API_ROUTE: 'api/v2/', STANDIN_OTP_CODE: '99999', PORT: '0' },
      [],
      { apiKey: 'k', baseApiRoute: '/api/v2', otpCode: '99999', port: 0 },
    ],
    ['a port that is not one', { PORT: '70000' }, [], { port: 8787 }],
  ];
  for (const [name, env, argv, expected] of cases) {
    it(name, () => {
      const config = loadConfig(env, argv);
      assert.equal(config.host, '127.0.0.1');
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(config[key as keyof typeof config], value, key);
      }
    });
  }
});
