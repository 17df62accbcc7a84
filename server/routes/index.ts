/*
 * Every route module of the stand-in, in one list.
 *
 * To add a resource: create `server/routes/<resource>.ts` whose default export is
 *   export default defineRoutes(({ api, config }) => [
 *     { method: 'GET', path: api('/things/:id'), handler: ({ params, user, state }) => ok(...) },
 *   ]);
 * then import it here and add it to `routeModules` (one line each).
 * - `api(path)` puts BASE_API_ROUTE before the path; the sign-in routes use plain paths.
 * - Paths under `api('/me')` need a signed-in user unless the route says `auth: 'optional'`.
 * - `public: true` skips the x-api-key check (files the browser fetches by itself).
 * - Keep per-user data in `state.dataOf(user.id)` (add your members to `UserData` in
 *   server/state.ts) so that POST /__test/reset clears it.
 * - Reply with `ok(data)` (the {success, message, data} envelope) or `fail(status, message, code)`.
 */
import type { RouteModule } from '../router';

import activity from './activity';
import analytics from './analytics';
import assets from './assets';
import auth from './auth';
import content from './content';
import device from './device';
import feeling from './feeling';
import locker from './locker';
import notebook from './notebook';
import profile from './profile';
import settings from './settings';

export const routeModules: RouteModule[] = [
  auth,
  device,
  profile,
  activity,
  settings,
  feeling,
  locker,
  assets,
  content,
  notebook,
  analytics,
];
