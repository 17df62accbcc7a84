import { defineRoutes, fail, isRecord, ok, type RouteContext } from '../router';

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The members every profile upload carries; the optional ones are taken as they come. */
function isDeviceProfile(body: Record<string, unknown>): boolean {
  const screen = body.screen;
  return (
    isText(body.appStore) &&
    isText(body.appVersion) &&
    isText(body.sdkVersion) &&
    isText(body.os) &&
    isRecord(screen) &&
    isNumber(screen.width) &&
    isNumber(screen.height) &&
    isNumber(screen.scaleFactor) &&
    // A push-token registration rides on the profile.
    (body.fcmToken === undefined || (isText(body.fcmToken) && body.fcmToken !== ''))
  );
}

function patchDevice({ body, user, deviceId, state }: RouteContext) {
  if (!isRecord(body)) return fail(400, 'درخواست نامعتبر است', 'INVALID_BODY');
  const heartbeat = Object.keys(body).length === 0;
  if (!heartbeat && !isDeviceProfile(body)) {
    return fail(400, 'مشخصات دستگاه نامعتبر است', 'INVALID_DEVICE_PROFILE');
  }
  // Guests call this too; without a device id there is nothing to key the record by.
  if (deviceId) {
    const record = state.device(deviceId);
    record.lastSeenAt = new Date().toISOString();
    if (user) record.userId = user.id;
    if (heartbeat) record.heartbeats += 1;
    else record.profile = structuredClone(body);
  }
  if (user && !heartbeat) state.dataOf(user.id).device = structuredClone(body);
  return ok({ data: { ok: true } });
}

export default defineRoutes(({ api }) => [
  { method: 'PATCH', path: api('/me/device'), auth: 'optional', handler: patchDevice },
]);
