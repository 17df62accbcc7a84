/*
 * Checks when the opening address is rewritten, which takes the path "/" and both stores loaded,
 * and when it is left alone. Window's location and history are replaced by plain objects, and each
 * replaced address is collected in an array that openAt empties.
 */
import { useAuthStore } from '@/stores/authStore';
import { useUserStore } from '@/stores/userStore';

import { openingLocation } from './openingLocation';

/**
 * The loose type allows location and history to be assigned and deleted.
 */
const scope = window as unknown as Record<string, unknown>;
let replaced: string[];

function openAt(href: string) {
  replaced = [];
  scope.location = new URL(href);
  scope.history = {
    state: null,
    replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
  };
}

const USER = { id: 'u1', phone: '09120000000' } as never;

// Removes what openAt put on window and undoes the hasHydrated spy, so neither reaches a later
// test.
afterEach(() => {
  delete scope.location;
  delete scope.history;
  jest.restoreAllMocks();
});

describe('the address the router opens at', () => {
  // Without both records loaded, openingLocation returns the address unchanged and the cases below
  // would stay at "/".
  beforeAll(async () => {
    await useAuthStore.persist.rehydrate();
    await useUserStore.persist.rehydrate();
  });

  it.each([
    ['a first start', false, null, '/onboarding/welcome'],
    ['a signed-in user', true, USER, '/home'],
    ['an onboarded guest who never skipped', true, null, '/login'],
  ] as const)('at "/": %s opens at the first route itself', (_case, onboarded, user, route) => {
    useUserStore.setState({ isOnboardingCompleted: onboarded, loginSkippedAt: null });
    useAuthStore.setState({ user });
    openAt('https://nilva.example/?ref=home#top');
    const opened = openingLocation();
    expect(opened.pathname).toBe(route);
    // Only the path is replaced, so the query and the hash survive.
    expect(replaced).toEqual([`https://nilva.example${route}?ref=home#top`]);
  });

  it('leaves a page opened anywhere else where it is', () => {
    openAt('https://nilva.example/meditation?id=3');
    expect(openingLocation().href).toBe('https://nilva.example/meditation?id=3');
    expect(replaced).toEqual([]);
  });

  it('leaves "/" to decide when the stored records are not in yet', () => {
    // One store that is not loaded is enough to leave the address as it is.
    jest.spyOn(useUserStore.persist, 'hasHydrated').mockReturnValue(false);
    openAt('https://nilva.example/');
    expect(openingLocation().pathname).toBe('/');
    expect(replaced).toEqual([]);
  });
});
