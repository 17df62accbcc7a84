/*
 * Reads and writes the signed-in user's stored profile. The read returns both progress and
 * settings, but the write accepts settings only, so progress cannot be changed from here.
 */
import { defineRoutes, fail, isRecord, ok } from '../router';

export default defineRoutes(({ api }) => [
  {
    method: 'GET',
    path: api('/me/profile'),
    handler: ({ user, state }) => {
      const { progress, settings } = state.dataOf(user!.id);
      // Members the server does not hold are left out: the app imports only what is there.
      const data: Record<string, unknown> = {};
      if (progress) data.progress = progress;
      if (settings) data.settings = settings;
      return ok(data);
    },
  },
  {
    method: 'PUT',
    path: api('/me/profile'),
    handler: ({ user, body, state }) => {
      if (!isRecord(body) || !isRecord(body.settings)) {
        return fail(400, 'درخواست نامعتبر است', 'INVALID_BODY');
      }
      const settings = structuredClone(body.settings);
      // Replaces the settings as a whole: a member missing from the request is gone afterwards,
      // not kept from before.
      state.dataOf(user!.id).settings = settings;
      return ok({ settings });
    },
  },
]);
