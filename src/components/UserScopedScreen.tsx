import { Fragment, type ReactElement, type ReactNode } from 'react';

import { useQueryUserId } from './OfflineQueryProvider';

/** A screen's content, built anew when the signed-in user changes. */
export function UserScopedScreen({ children }: { children: ReactNode }) {
  return <Fragment key={useQueryUserId()}>{children}</Fragment>;
}

/**
 * The `screenLayout` of a navigator whose screens are all plain screens. Only the screens
 * are rebuilt for a new user, never a navigator: a navigator that is rebuilt forgets its
 * history, and a sign-in must be able to return to the screen it came from.
 */
export const userScopedScreenLayout = ({ children }: { children: ReactElement }) => (
  <UserScopedScreen>{children}</UserScopedScreen>
);

/** The routes of the root stack that hold a navigator of their own (a folder with a layout). */
export const ROOT_ROUTES_WITH_NAVIGATOR = new Set(['(tabs)', '(sessions)', 'profile', 'settings']);

/**
 * A navigator's `screenLayout` that scopes every screen but the named ones: navigators, whose
 * layouts scope their own screens, and screens that keep state of their own across a sign-in
 * and scope their content themselves.
 */
export function screenLayoutScopingAllBut(unscoped: ReadonlySet<string>) {
  return function ScopedScreenLayout({
    route,
    children,
  }: {
    route: { name: string };
    children: ReactElement;
  }): ReactElement {
    return unscoped.has(route.name) ? children : <UserScopedScreen>{children}</UserScopedScreen>;
  };
}

/** The root stack's `screenLayout`. */
export const rootScreenLayout = screenLayoutScopingAllBut(ROOT_ROUTES_WITH_NAVIGATOR);
