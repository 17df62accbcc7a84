// The screens a finished practice may lead back to, by the name the players pass as
// `returnTo`. A parameter can come from a deep link, so only these names are followed.
const RETURN_ROUTES = new Set([
  'home',
  'breath',
  'practice',
  'music',
  'meditation',
  'prayer',
  'course',
  'detail',
  'breathCourse',
  'breathCourses',
  'breathSession',
  'courseSessions',
  'profile',
]);

export const FALLBACK_RETURN_ROUTE = '/home';

/** The path of a `returnTo` parameter ("home" or "/home"), or home when it names no such screen. */
export function returnRouteOf(returnTo: string | undefined): string {
  const name = returnTo?.startsWith('/') ? returnTo.slice(1) : returnTo;
  return name && RETURN_ROUTES.has(name) ? `/${name}` : FALLBACK_RETURN_ROUTE;
}
