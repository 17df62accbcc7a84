import type { ComponentType } from 'react';

import { releaseLaterScripts, whenSharedScriptLoaded } from '@/platform/laterScripts';

import { fetchPiecesOfTheFirstScreen, later } from './laterPiece';

/** The first screen shows: what waited for it may load now. */
export function afterFirstScreenShown(): void {
  releaseLaterScripts();
  fetchPiecesOfTheFirstScreen();
}

/**
 * A later piece whose module other routes may import too: the bundler may have put it in the
 * shared script, which has to run first.
 */
function afterShared<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options?: Parameters<typeof later>[1],
): ComponentType<P> {
  return later(() => whenSharedScriptLoaded().then(load), options);
}

const WITH_THE_FIRST_SCREEN = { withTheFirstScreen: true };

// The app-wide controllers (the stores they drive, the media cache, the worker's registration),
// the notebook sheet and the toast host start once the first screen is drawn.
export const AppControllers = afterShared(
  () => import('./AppControllers').then((module) => module.AppControllers),
  WITH_THE_FIRST_SCREEN,
);

export const ToastHost = afterShared(
  () => import('./ToastHost').then((module) => module.ToastHost),
  WITH_THE_FIRST_SCREEN,
);

export const NotebookBottomSheet = later(
  () => import('./NotebookBottomSheet').then((module) => module.NotebookBottomSheet),
  WITH_THE_FIRST_SCREEN,
);

// The first screen's pictures come with the image library and the media cache, a moment after
// its text.
export const NamedPicture = afterShared(() =>
  import('./onboarding/NamedPicture').then((module) => module.NamedPicture),
);

export const LaterImage = afterShared(() => import('expo-image').then((module) => module.Image));
