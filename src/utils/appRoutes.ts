// The app's screens by path. A link that comes from the server (a banner) opens inside the app
// only when it names one of these.
export const APP_ROUTE_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/installPwaScreen',
  '/locker-destination',
  '/home',
  '/breath',
  '/practice',
  '/music',
  '/meditation',
  '/prayer',
  '/course',
  '/audioSession',
  '/detail',
  '/breathCourse',
  '/breathCourses',
  '/courseSessions',
  '/breathSession',
  '/sessionPlayer',
  '/practiceSession',
  '/login',
  '/courseBadge',
  '/postSessionFeeling',
  '/sessionComplete',
  '/streak',
  '/onboarding/welcome',
  '/onboarding/goalSelection',
  '/onboarding/timeSelection',
  '/onboarding/permission',
  '/profile',
  '/profile/journey',
  '/settings',
  '/settings/timeManagement',
  '/settings/lockerDiagnostics',
]);

const UNSAFE_CHARACTERS = /[\\\u0000-\u001f\u007f]/;

/**
 * The in-app path of a link, or null when it is not one: it must begin with a single "/",
 * hold no backslash or control character, and its path (before any query or fragment) must
 * name a screen of the app.
 */
export function inAppPathOf(link: unknown): string | null {
  if (typeof link !== 'string' || !link.startsWith('/') || link.startsWith('//')) return null;
  if (UNSAFE_CHARACTERS.test(link)) return null;
  const [path = link] = link.split(/[?#]/, 1);
  const bare = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return APP_ROUTE_PATHS.has(bare) ? link : null;
}
