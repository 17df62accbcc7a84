import { defineRoutes, fail, isRecord, ok, type RouteContext } from '../router';

const isEvent = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  value.id !== '' &&
  typeof value.type === 'string' &&
  typeof value.screenName === 'string' &&
  typeof value.durationSeconds === 'number';

// Usage events are kept per user when signed in, else per device. An event id seen before is
// not kept twice: a batch whose reply was lost comes again whole.
function syncUsageEvents({ body, user, deviceId, state }: RouteContext) {
  if (!isRecord(body) || !Array.isArray(body.events) || !body.events.every(isEvent)) {
    return fail(400, 'درخواست نامعتبر است', 'INVALID_BODY');
  }
  if (!user && !deviceId) return fail(400, 'درخواست نامعتبر است', 'MISSING_DEVICE_ID');
  const kept = user ? state.dataOf(user.id).usageEvents : state.device(deviceId!).usageEvents;
  const known = new Set(kept.map((event) => event.id));
  for (const event of body.events) {
    if (known.has(event.id)) continue;
    known.add(event.id);
    kept.push(structuredClone(event));
  }
  return ok({ ok: true, syncedCount: body.events.length });
}

export default defineRoutes(({ api }) => [
  { method: 'POST', path: api('/analytics/sync'), auth: 'optional', handler: syncUsageEvents },
]);
