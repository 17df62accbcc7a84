import { useAuthStore } from './authStore';
import { waitForLoad } from './waitForLoad';

/** The signed-in account: its user id and bearer token. */
export interface AccountSession {
  userId: string;
  token: string;
}

/** The account signed in now, or null for a guest. */
export function currentSession(): AccountSession | null {
  const { token, user } = useAuthStore.getState();
  return token && user?.id ? { userId: user.id, token } : null;
}

/**
 * The token a record of `userId` may go up with: that account's own, and only while it is the
 * one signed in. Anyone else's token would put the record into the wrong account.
 */
export function tokenOf(userId: string): string | null {
  const session = currentSession();
  return session && session.userId === userId ? session.token : null;
}

/**
 * Who owns records stored before they carried an owner: the user signed in when they are
 * first loaded (the only one they could have been uploaded for until now), or null.
 */
export async function ownerOfUnmarkedRecords(): Promise<string | null> {
  await waitForLoad(useAuthStore);
  return useAuthStore.getState().user?.id ?? null;
}

/**
 * Calls `listener` with the new user's id (null for a guest) each time the signed-in user
 * changes: the stores that keep one record per account follow it with this.
 */
export function onSignedInUserChange(listener: (userId: string | null) => void): () => void {
  return useAuthStore.subscribe((auth, before) => {
    const userId = auth.user?.id ?? null;
    if (userId !== (before.user?.id ?? null)) listener(userId);
  });
}
