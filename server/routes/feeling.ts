import { randomUUID } from 'node:crypto';

import { defineRoutes, fail, isRecord, ok, type RouteContext } from '../router';

const isText = (value: unknown) => typeof value === 'string' && value !== '';

function createFeelingFeedback({ body, user, state }: RouteContext) {
  if (
    !isRecord(body) ||
    !isText(body.feelingKey) ||
    !isText(body.category) ||
    !isText(body.sessionId) ||
    // The app leaves the minutes out when it does not know them.
    (body.duration !== undefined &&
      (typeof body.duration !== 'number' || !Number.isFinite(body.duration)))
  ) {
    return fail(400, 'بازخورد حس نامعتبر است', 'INVALID_FEELING');
  }
  const entry = {
    id: randomUUID(),
    feelingKey: body.feelingKey,
    category: body.category,
    sessionId: body.sessionId,
    duration: body.duration,
    createdAt: new Date().toISOString(),
  };
  // Only signed-in users are asked; a guest's answer is acknowledged and not kept.
  if (user) state.dataOf(user.id).feelingFeedback.push(entry);
  return ok(entry);
}

export default defineRoutes(({ api }) => [
  {
    method: 'POST',
    path: api('/feeling-feedback'),
    auth: 'optional',
    handler: createFeelingFeedback,
  },
]);
