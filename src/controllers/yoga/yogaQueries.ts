import { useQuery } from '@tanstack/react-query';

import { asFileUri, getCacheOrDownload } from '@/cache/mediaCache';
import { resolveSessionMoves } from '@/cache/resolvers';
import type { Course, CourseSession, Session } from '@/services/contentTypes';
import { clearCoursesCache, getCourseById, getCourses } from '@/services/coursesService';
import { clearSessionsCache, getSessionById, getSessions } from '@/services/sessionsService';
import { sortByOrder } from '@/utils/sortByOrder';

import { contentQueryKeys } from '@/controllers/contentQueryKeys';
import {
  errorText,
  requireList,
  transformReply,
  useContentQueryState,
  type ContentQueryState,
} from '@/controllers/contentQueryResult';

const NO_COURSES: Course[] = [];
const NO_SESSIONS: Session[] = [];

export const COURSE_DETAIL_ERROR = 'خطا در دریافت اطلاعات دوره';
export const SESSION_DETAIL_ERROR = 'خطا در دریافت اطلاعات جلسه';

/** The cached file of a picture or sound; a failed lookup keeps the web address. */
const cached = (url: string): Promise<string> => getCacheOrDownload(url).then(asFileUri, () => url);

/** `record` with `field` swapped for its cached file, when the field holds an address. */
async function withCachedField<T extends object>(record: T, field: keyof T & string): Promise<T> {
  const url = (record as Record<string, unknown>)[field];
  if (typeof url !== 'string' || url === '') return record;
  return { ...record, [field]: await cached(url) };
}

/** The yoga courses sorted by `order`, pictures as web addresses. */
export function useCourses({ enabled = true }: { enabled?: boolean } = {}): ContentQueryState & {
  items: Course[];
} {
  const query = useQuery({
    queryKey: contentQueryKeys.courses(),
    queryFn: async () => {
      clearCoursesCache();
      return sortByOrder(await getCourses());
    },
    enabled,
  });
  return { ...useContentQueryState(query, enabled), items: query.data ?? NO_COURSES };
}

async function resolveCourseEntry(entry: CourseSession): Promise<CourseSession> {
  if (typeof entry?.session !== 'object' || entry.session === null) return entry;
  let session = await withCachedField(entry.session, 'backgroundUrl');
  session = await withCachedField(session, 'listItemBgUrl');
  return { ...entry, session };
}

/** The cover first, then every entry's pictures at once; entries keep the server order. */
export async function resolveCourseDetail(course: Course): Promise<Course> {
  requireList(course?.sessions);
  const withCover = await withCachedField(course, 'coverImageUrl');
  const sessions = await Promise.all((course.sessions as CourseSession[]).map(resolveCourseEntry));
  return { ...withCover, sessions };
}

/**
 * One yoga course with its sessions. Fetched only when nothing is held for it, or by
 * `refetch`: neither mounting nor the app's return nor the network's fetches it again.
 */
export function useCourseDetail(id: string | null | undefined): Omit<ContentQueryState, 'error'> & {
  course: Course | null;
  error: string | null;
  updatedAt: number;
  fetching: boolean;
} {
  const courseId = id ?? '';
  const active = courseId !== '';
  const query = useQuery({
    queryKey: contentQueryKeys.courseDetail(courseId),
    queryFn: async () => {
      const course = await getCourseById(courseId, true);
      return transformReply(() => resolveCourseDetail(course));
    },
    enabled: active,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const state = useContentQueryState(query, active, active);
  return {
    ...state,
    error: errorText(state, COURSE_DETAIL_ERROR),
    course: query.data ?? null,
    updatedAt: query.data === undefined ? 0 : query.dataUpdatedAt,
    fetching: query.isFetching,
  };
}

/** Moves first, then the background picture, then the music, downloaded whole. */
export async function resolveSessionDetail(session: Session): Promise<Session> {
  requireList(session?.moves);
  const moves = await resolveSessionMoves(session.moves as Session['moves'] & object);
  let resolved: Session = { ...session, moves };
  resolved = await withCachedField(resolved, 'backgroundUrl');
  return withCachedField(resolved, 'backgroundMusicUrl');
}

export function useSessionDetail(id: string | null | undefined): Omit<
  ContentQueryState,
  'error'
> & {
  session: Session | null;
  error: string | null;
} {
  const sessionId = id ?? '';
  const active = sessionId !== '';
  const query = useQuery({
    queryKey: contentQueryKeys.sessionDetail(sessionId),
    queryFn: async () => {
      const session = await getSessionById(sessionId, true);
      return transformReply(() => resolveSessionDetail(session));
    },
    enabled: active,
  });
  const state = useContentQueryState(query, active, active);
  return {
    ...state,
    error: errorText(state, SESSION_DETAIL_ERROR),
    session: query.data ?? null,
  };
}

/** The yoga sessions in server order, pictures as web addresses. */
export function useSessions({ enabled = true }: { enabled?: boolean } = {}): ContentQueryState & {
  items: Session[];
} {
  const query = useQuery({
    queryKey: contentQueryKeys.sessions(),
    queryFn: async () => {
      clearSessionsCache();
      return getSessions();
    },
    enabled,
  });
  return { ...useContentQueryState(query, enabled), items: query.data ?? NO_SESSIONS };
}
