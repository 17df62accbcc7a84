/*
 * Drives `signInReturnHref` with hand-built navigation states and compares the address it gives.
 * The builders nest routes as the search will meet them: `snapshot` puts them under one root
 * route, `tabs` and `sessions` put them inside a group, and the sign-in screen lies on top in the
 * rows that include it. Each table row pairs a return name and a state with the expected href, and
 * the single assertion at the end runs them all.
 */
import { signInReturnHref, type NavigationSnapshot } from './signInExit';

/**
 * Splits into `(shared)` and `login`; the group part is dropped, so its path is `/login`. It is
 * the topmost route where present, and the search has to pass over it to reach the page
 * underneath.
 */
const login = { name: '(shared)/login', params: {} };
const tabs = (...routes: { name: string; params?: object }[]) => ({
  name: '(tabs)',
  params: { screen: 'home', params: {} },
  state: { routes },
});
/**
 * The group's own params repeat those of its first route, but the search goes into `state` and
 * never reads them. With pages p1 and p2 they still say p1 while p2 is expected.
 */
const sessions = (...routes: { name: string; params?: object }[]) => ({
  name: '(sessions)',
  params: { screen: routes[0]?.name, params: routes[0]?.params },
  state: { routes },
});
// The router keeps the app's layout as one route at the root.
const snapshot = (...routes: object[]): NavigationSnapshot => ({
  getRootState: () => ({
    routes: [{ name: '__root', state: { routes: routes as { name: string }[] } }],
  }),
});

describe('the way back from the sign-in screen', () => {
  // Routes are listed oldest first and searched from the end. For detail p1, audioSession p1,
  // detail p2, the first match on `/detail` is p2. A match with no string parameters left gives
  // the plain path instead of an object.
  it.each([
    [
      'the prayer page comes back on its prayer',
      'detail',
      snapshot(
        tabs({ name: 'home' }, { name: 'prayer' }),
        sessions({ name: 'detail', params: { id: 'p1' } }),
        login,
      ),
      { pathname: '/detail', params: { id: 'p1' } },
    ],
    [
      'a player comes back with every parameter of its address',
      'breathSession',
      snapshot(
        tabs({ name: 'breath' }),
        sessions({
          name: 'breathSession',
          params: { id: 'b1', customRounds: '4', courseId: 'c1' },
        }),
        login,
      ),
      { pathname: '/breathSession', params: { id: 'b1', customRounds: '4', courseId: 'c1' } },
    ],
    [
      'the topmost of two prayer pages is the one left',
      'detail',
      snapshot(
        sessions(
          { name: 'detail', params: { id: 'p1' } },
          { name: 'audioSession', params: { id: 'p1' } },
          { name: 'detail', params: { id: 'p2' } },
        ),
        login,
      ),
      { pathname: '/detail', params: { id: 'p2' } },
    ],
    [
      'the router keeps its own keys and lists out of the address',
      'detail',
      snapshot(
        sessions({ name: 'detail', params: { id: 'p1', __EXPO_ROUTER_key: 'k', tags: ['a'] } }),
        login,
      ),
      { pathname: '/detail', params: { id: 'p1' } },
    ],
    [
      'a folder’s index screen is reached by the folder’s path',
      'profile',
      snapshot(
        tabs({ name: 'home' }),
        { name: 'profile', state: { routes: [{ name: 'index' }] } },
        login,
      ),
      '/profile',
    ],
    [
      'a tab without parameters',
      'prayer',
      snapshot(tabs({ name: 'home' }, { name: 'prayer' }), login),
      '/prayer',
    ],
    ['a screen not in the history', 'detail', snapshot(tabs({ name: 'home' }), login), '/detail'],
    ['no navigation state yet', 'detail', { getRootState: () => undefined }, '/detail'],
    ['no navigation at hand', 'profile', undefined, '/profile'],
    [
      'a name the sign-in does not return to',
      'nowhere',
      snapshot(sessions({ name: 'detail', params: { id: 'p1' } }), login),
      '/',
    ],
    ['no return asked for', undefined, snapshot(tabs({ name: 'home' }), login), '/'],
  ])('%s', (_case, returnTo, navigation, href) => {
    expect(signInReturnHref(returnTo, navigation)).toEqual(href);
  });
});
