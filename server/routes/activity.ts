/*
 * Records finished practices and reports progress per course. A completion is validated, looked up
 * by activityId, credited to the user's overall progress and, when it names a course and a
 * session, to that course; the reply is then stored so that a repeat gets the same answer. The
 * state lives in the user's data object, which these functions change in place. Course lengths
 * come from a lookup that another module sets through setCourseLengths; until then each length is
 * unknown and no course run is counted as whole.
 */
import { defineRoutes, fail, isRecord, ok, type RouteContext } from '../router';
import type { UserData } from '../state';

const ACTIVITY_TYPES = new Set(['breath', 'yoga', 'meditation', 'prayer', 'music']);

/** How many sessions a course has, once the sample catalogue says; null when unknown. */
export type CourseLength = (type: string, courseId: string) => number | null;

let courseLengthOf: CourseLength = () => null;

/** The catalogue module tells the completion route how long its courses are. */
export function setCourseLengths(lookup: CourseLength): void {
  courseLengthOf = lookup;
}

/** The stand-in's own points rule: longer practices earn more, with caps for listening. */
export function earnedXpOf(type: string, minutes: number): number {
  // Part minutes earn nothing: 12.7 minutes of meditation count as 12 and give 20 + 36 = 56. The
  // cap of 100 is reached at 27 minutes, and the music cap of 50 at 40. Breath and yoga take the
  // default branch, which has no cap.
  const m = Math.max(0, Math.floor(minutes));
  switch (type) {
    case 'meditation':
    case 'prayer':
      return Math.min(100, 20 + 3 * m);
    case 'music':
      return Math.min(50, 10 + m);
    default:
      return 30 + 5 * m;
  }
}

interface CourseRecord {
  courseId: string;
  type: string;
  /**
   * Distinct sessions of the current run; emptied when the run is whole.
   */
  completedSessionIds: string[];
  completedCount: number;
  lastActivityAt: string | null;
}

/**
 * JSON quoting keeps each pair distinct whatever characters it holds, where a plain join could
 * give two pairs the same key.
 */
const courseKey = (type: string, courseId: string) => JSON.stringify([type, courseId]);

const publicCourse = ({
  courseId,
  completedSessionIds,
  completedCount,
  lastActivityAt,
}: CourseRecord) => ({
  courseId,
  completedSessionIds: [...completedSessionIds],
  completedCount,
  lastActivityAt,
});

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function creditProgress(data: UserData, type: string, minutes: number, xp: number, day: string) {
  // Missing or wrongly typed fields start from zero or empty, and fields not handled here are
  // carried over by the spread below.
  const progress = data.progress ?? {};
  const activeDays = Array.isArray(progress.activeDays)
    ? [...(progress.activeDays as string[])]
    : [];
  if (!activeDays.includes(day)) activeDays.push(day);
  const points = (typeof progress.xp === 'number' ? progress.xp : 0) + xp;
  const sessionsByType = { ...((progress.sessionsByType as Record<string, number>) ?? {}) };
  sessionsByType[type] = (sessionsByType[type] ?? 0) + 1;
  // Level n starts at 100 * (n - 1)² points: 99 points are level 1, 100 are level 2 and 400 are
  // level 3. The total takes the minutes as sent, with their fraction.
  data.progress = {
    ...progress,
    xp: points,
    level: points <= 0 ? 1 : Math.floor(Math.sqrt(points / 100)) + 1,
    totalMinutes: (typeof progress.totalMinutes === 'number' ? progress.totalMinutes : 0) + minutes,
    activeDays,
    totalActiveDays: activeDays.length,
    sessionsByType,
  };
}

/** A practice of a course: a whole run through its sessions counts the course once more. */
function creditCourse(
  data: UserData,
  type: string,
  courseId: string,
  sessionId: string,
  at: string,
) {
  const key = courseKey(type, courseId);
  const course = (data.courseProgress[key] as CourseRecord | undefined) ?? {
    courseId,
    type,
    completedSessionIds: [],
    completedCount: 0,
    lastActivityAt: null,
  };
  // Repeating a session within a run does not bring the course nearer to its end.
  if (!course.completedSessionIds.includes(sessionId)) course.completedSessionIds.push(sessionId);
  course.lastActivityAt = at;
  const length = courseLengthOf(type, courseId);
  // With a length of 3, the third distinct session raises the count and clears the list, so the
  // reply to that session shows an empty list.
  if (length !== null && length > 0 && course.completedSessionIds.length >= length) {
    course.completedCount += 1;
    course.completedSessionIds = [];
  }
  data.courseProgress[key] = course;
  return course;
}

function recordCompletion({ body, user, state }: RouteContext) {
  if (
    !isRecord(body) ||
    !isText(body.activityId) ||
    !isText(body.type) ||
    !ACTIVITY_TYPES.has(body.type) ||
    typeof body.durationMinutes !== 'number' ||
    !Number.isFinite(body.durationMinutes) ||
    body.durationMinutes < 0
  ) {
    return fail(400, 'اطلاعات تمرین نامعتبر است', 'INVALID_ACTIVITY');
  }
  // The `!` relies on the default for paths under /me, which is to require a signed-in user.
  const data = state.dataOf(user!.id);
  // The same activityId again (a retried upload) is the same completion: same reply, no credit.
  const known = data.completions.find((entry) => entry.activityId === body.activityId);
  if (known) return ok(structuredClone(known.reply));

  const type = body.type;
  const minutes = body.durationMinutes;
  const completedAt = isText(body.completedAt) ? body.completedAt : new Date().toISOString();
  const earnedXp = earnedXpOf(type, minutes);
  creditProgress(data, type, minutes, earnedXp, completedAt.slice(0, 10));

  let progress: CourseRecord | null = null;
  if (isText(body.courseId) && isText(body.courseSessionId)) {
    progress = creditCourse(data, type, body.courseId, body.courseSessionId, completedAt);
  }
  // earnedXp comes after the spread so that the server's figure replaces one sent in the body.
  const replyData: Record<string, unknown> = { activity: { ...structuredClone(body), earnedXp } };
  if (progress) replyData.progress = publicCourse(progress);
  // Nothing is awaited between the look-up and this push, so two copies of an upload cannot both
  // earn credit.
  data.completions.push({
    activityId: body.activityId,
    record: structuredClone(body),
    reply: replyData,
  });
  return ok(structuredClone(replyData));
}

function listCourseProgress({ query, user, state }: RouteContext) {
  const data = state.dataOf(user!.id);
  // Both query forms feed one set, and an empty set means no filter: `courseIds=a,,b` asks for a
  // and b.
  const wanted = new Set<string>();
  if (query.courseId) wanted.add(query.courseId);
  for (const id of (query.courseIds ?? '').split(',')) if (id) wanted.add(id);
  const list = Object.values(data.courseProgress as Record<string, CourseRecord>).filter(
    (course) =>
      (!query.type || course.type === query.type) &&
      (wanted.size === 0 || wanted.has(course.courseId)),
  );
  return ok(list.map(publicCourse));
}

export default defineRoutes(({ api }) => [
  { method: 'POST', path: api('/me/activity'), handler: recordCompletion },
  { method: 'GET', path: api('/me/course-progress'), handler: listCourseProgress },
]);
