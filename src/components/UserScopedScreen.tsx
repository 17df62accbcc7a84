import { Fragment, type ReactNode } from 'react';

import { useQueryUserId } from './OfflineQueryProvider';

/**
 * A screen's content, built anew when the signed-in user changes. Only the screens are rebuilt
 * for a new user, never a navigator: a navigator that is rebuilt forgets its history, and a
 * sign-in must be able to return to the screen it came from.
 */
export function UserScopedScreen({ children }: { children: ReactNode }) {
  return <Fragment key={useQueryUserId()}>{children}</Fragment>;
}

/** The routes of the root stack that hold a navigator of their own (a folder with a layout). */
export const ROOT_ROUTES_WITH_NAVIGATOR = new Set(['(tabs)', '(sessions)', 'profile', 'settings']);
