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

/** The root stack's `screenLayout`: navigators are left alone, their layouts scope their screens. */
export const rootScreenLayout = ({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement =>
  ROOT_ROUTES_WITH_NAVIGATOR.has(route.name) ? (
    children
  ) : (
    <UserScopedScreen>{children}</UserScopedScreen>
  );
