/*
 * The content catalogue: audio items, breath techniques and courses, practice items, yoga
 * sessions and courses, and the home page, with their generated media. Some replies nest a
 * second `data` and others do not, as the real backend does; the app reads both.
 */
import {
  AUDIO,
  BREATH_COURSES,
  BREATH_TECHNIQUES,
  breathCourseId,
  courseLength,
  HOME_BANNERS,
  HOME_QUOTE,
  homeSuggestions,
  PRACTICE_CONTENT,
  SESSIONS,
  withMediaOrigin,
  YOGA_COURSES,
} from '../data/catalogue';
import { mediaReply } from '../media/byteRange';
import { contentMediaFile } from '../media/contentMedia';
import { defineRoutes, fail, ok, type Reply, type RouteContext } from '../router';
import type { StandInUser, UserData } from '../state';

import { setCourseLengths } from './activity';

// Runs once, when this module is first imported, and gives the activity module the catalogue's
// course lengths. A later call, such as the one in the progress tests, puts another lookup in its
// place.
setCourseLengths(courseLength);

type Json = Record<string, unknown>;

const originOf = ({ req }: RouteContext) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** The envelope with the payload nested once more, as some routes of the backend answer. */
const okNested = (data: unknown): Reply => ok({ data });

const notFound = () => fail(404, 'محتوای درخواستی یافت نشد', 'NOT_FOUND');

/**
 * The guard keeps a missing id from matching an entry that has no _id, since undefined would equal
 * undefined.
 */
const findById = (list: Json[], id: string | undefined) =>
  id === undefined ? undefined : list.find((entry) => entry._id === id);

/** The user's progress in one course, when there is any. */
function progressOf(data: UserData | null, type: string, courseId: string): Json | undefined {
  if (!data) return undefined;
  // Both the type and the id must match, so a yoga course and a breath course with the same id
  // keep separate progress. The search goes through the values and does not depend on how the
  // record is keyed.
  const found = Object.values(data.courseProgress as Record<string, Json>).find(
    (course) => course.type === type && course.courseId === courseId,
  );
  if (!found) return undefined;
  // Picks out the four members that are sent; the others, such as the type, stay on the server.
  const { courseId: id, completedSessionIds, completedCount, lastActivityAt } = found;
  return { courseId: id, completedSessionIds, completedCount, lastActivityAt };
}

/**
 * Gives null for a guest, which the functions using it take to mean no progress and no notes.
 */
const dataOf = (ctx: RouteContext): UserData | null =>
  ctx.user ? ctx.state.dataOf((ctx.user as StandInUser).id) : null;

/**
 * Progress goes onto a new object, never onto the course passed in, because catalogue entries are
 * shared by all requests and one user's progress would otherwise show up for others. Without
 * progress the member is absent, not null.
 */
const withProgress = (course: Json, type: string, id: string, data: UserData | null): Json => {
  const progress = progressOf(data, type, id);
  return progress ? { ...course, progress } : course;
};

function breathCourses(ctx: RouteContext): Json[] {
  const data = dataOf(ctx);
  return BREATH_COURSES.map((course) =>
    withProgress(course, 'breath', breathCourseId(course), data),
  );
}

/** The course the user practised last, or null. */
function lastBreathCourse(courses: Json[]): Json | null {
  let last: Json | null = null;
  let lastAt = '';
  for (const course of courses) {
    const at = (course.progress as Json | undefined)?.lastActivityAt;
    // Times are compared as text, which follows time order for ISO strings of the same form and
    // offset: 2025-03-01T08:00 is greater than 2024-03-20T08:00. Courses without progress are
    // skipped, and on a tie the earlier one in the list stays.
    if (typeof at === 'string' && at > lastAt) {
      last = course;
      lastAt = at;
    }
  }
  return last;
}

/**
 * The list and the detail carry different cover members: the list keeps coverImagePath and drops
 * coverImageUrl and the sessions, and the detail below drops only coverImagePath. Both make a new
 * object and leave the catalogue entry whole.
 */
const yogaCourseForList = ({ sessions: _sessions, coverImageUrl: _cover, ...course }: Json) =>
  course;

const yogaCourseDetail = ({ coverImagePath: _path, ...course }: Json) => course;

/**
 * Returns a deep copy, so nothing done to the reply on its way out can change the stored notes.
 */
function notebookOf(ctx: RouteContext): Json {
  const data = dataOf(ctx);
  return data ? structuredClone(data.notebook) : {};
}

export default defineRoutes(({ api }) => [
  {
    method: 'GET',
    path: api('/audio-content'),
    // The filter keeps catalogue order and leaves sorting to the client. A category that matches
    // nothing gives an empty list with status 200.
    handler: (ctx) => {
      const type = ctx.query.type ?? '';
      return ok(
        withMediaOrigin(
          AUDIO.filter((item) => item.type === type),
          originOf(ctx),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: api('/audio-content/:id'),
    handler: (ctx) => {
      const item = findById(AUDIO, ctx.params.id);
      return item ? okNested(withMediaOrigin(item, originOf(ctx))) : notFound();
    },
  },
  // Registered before the technique route, which would otherwise take "home" for an id.
  {
    method: 'GET',
    path: api('/breath-content/home'),
    handler: (ctx) => {
      // Built once and used twice, so the last course is one of the listed objects and carries the
      // same progress.
      const courses = breathCourses(ctx);
      return okNested(
        withMediaOrigin(
          { content: BREATH_TECHNIQUES, courses, lastBreathCourse: lastBreathCourse(courses) },
          originOf(ctx),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: api('/breath-content/:id'),
    handler: (ctx) => {
      const item = findById(BREATH_TECHNIQUES, ctx.params.id);
      return item ? ok(withMediaOrigin(item, originOf(ctx))) : notFound();
    },
  },
  {
    method: 'GET',
    path: api('/breath-courses'),
    handler: (ctx) => okNested(withMediaOrigin(breathCourses(ctx), originOf(ctx))),
  },
  {
    method: 'GET',
    path: api('/breath-courses/:id'),
    handler: (ctx) => {
      // The id is worked out by breathCourseId, the same function that looks up the progress, so
      // findById is not used here.
      const course = breathCourses(ctx).find((entry) => breathCourseId(entry) === ctx.params.id);
      return course ? ok(withMediaOrigin(course, originOf(ctx))) : notFound();
    },
  },
  {
    method: 'GET',
    path: api('/practice-content/:id'),
    handler: (ctx) => {
      const item = findById(PRACTICE_CONTENT, ctx.params.id);
      return item ? okNested(withMediaOrigin(item, originOf(ctx))) : notFound();
    },
  },
  {
    method: 'GET',
    path: api('/courses'),
    handler: (ctx) => {
      const data = dataOf(ctx);
      // The id is read from the full catalogue entry, while the progress is added to the shortened
      // copy.
      const list = YOGA_COURSES.map((course) =>
        withProgress(yogaCourseForList(course), 'yoga', course._id as string, data),
      );
      return ok(withMediaOrigin(list, originOf(ctx)));
    },
  },
  {
    method: 'GET',
    path: api('/courses/:id'),
    handler: (ctx) => {
      const course = findById(YOGA_COURSES, ctx.params.id);
      if (!course) return notFound();
      const detail = withProgress(
        yogaCourseDetail(course),
        'yoga',
        course._id as string,
        dataOf(ctx),
      );
      return okNested(withMediaOrigin(detail, originOf(ctx)));
    },
  },
  {
    method: 'GET',
    path: api('/sessions'),
    handler: (ctx) => {
      // Moves are left out of the list; a client gets them by asking for the single session.
      const list = SESSIONS.map(({ moves: _moves, ...session }) => session);
      return okNested(withMediaOrigin(list, originOf(ctx)));
    },
  },
  {
    method: 'GET',
    path: api('/sessions/:id'),
    handler: (ctx) => {
      const session = findById(SESSIONS, ctx.params.id);
      return session ? ok(withMediaOrigin(session, originOf(ctx))) : notFound();
    },
  },
  {
    method: 'GET',
    path: api('/home'),
    // Answers guests as well: only the notebook depends on the user, and a guest gets an empty
    // one.
    handler: (ctx) =>
      ok(
        withMediaOrigin(
          {
            quote: HOME_QUOTE,
            banners: HOME_BANNERS,
            suggestions: homeSuggestions(),
            notebook: notebookOf(ctx),
          },
          originOf(ctx),
        ),
      ),
  },
  {
    method: 'GET',
    path: '/media/:file',
    public: true,
    // An unknown file gets a plain-text 404 and not the JSON envelope used by the other routes.
    handler: ({ params, req }): Reply => {
      const found = params.file === undefined ? null : contentMediaFile(params.file);
      if (!found)
        return { status: 404, body: 'no such file', headers: { 'Content-Type': 'text/plain' } };
      // Ranges, so that the browser can seek in the audio.
      return mediaReply(found.content, found.contentType, req.headers.range, {
        'Cache-Control': 'max-age=3600',
      });
    },
  },
]);
