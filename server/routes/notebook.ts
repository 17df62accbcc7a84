import { defineRoutes, fail, isRecord, ok } from '../router';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

// One note per subject and day; a blank text erases the note. The notes go back to the app
// inside the home reply.
export default defineRoutes(({ api }) => [
  {
    method: 'PUT',
    path: api('/notebook'),
    auth: 'required',
    handler: ({ body, user, state }) => {
      if (
        !isRecord(body) ||
        typeof body.subject !== 'string' ||
        body.subject === '' ||
        typeof body.dateKey !== 'string' ||
        !DAY_KEY.test(body.dateKey) ||
        typeof body.content !== 'string'
      ) {
        return fail(400, 'درخواست نامعتبر است', 'INVALID_BODY');
      }
      const { subject, dateKey, content } = body;
      const notebook = state.dataOf(user!.id).notebook as Record<string, Record<string, string>>;
      const days = { ...notebook[subject] };
      if (content.trim() === '') delete days[dateKey];
      else days[dateKey] = content;
      if (Object.keys(days).length === 0) delete notebook[subject];
      else notebook[subject] = days;
      return ok({ subject, dateKey, content });
    },
  },
]);
