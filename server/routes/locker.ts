/*
 * Stores the locker status reported by a signed-in user, replacing the previous one and stamping
 * it with the server's time.
 */
import { defineRoutes, fail, isRecord, ok } from '../router';

export default defineRoutes(({ api }) => [
  {
    method: 'PATCH',
    path: api('/me/app-locker'),
    handler: ({ body, user, state }) => {
      if (!isRecord(body) || typeof body.enabled !== 'boolean') {
        return fail(400, 'درخواست نامعتبر است', 'INVALID_BODY');
      }
      const record = { enabled: body.enabled, updatedAt: new Date().toISOString() };
      // Paths under /me require sign-in, so the user is present here.
      state.dataOf(user!.id).appLocker = record;
      return ok(record);
    },
  },
]);
