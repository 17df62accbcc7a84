import { lazy, Suspense, type ComponentType } from 'react';

import { whenSharedScriptLoaded } from '@/platform/laterScripts';

/** In the browser these come with their own script, after the first screen's. */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const NotebookBottomSheet = later(() =>
  import('./NotebookBottomSheet').then((module) => module.NotebookBottomSheet),
);

// The first screen's pictures come with the image library, a moment after its text.
export const LaterImage = later(() =>
  whenSharedScriptLoaded()
    .then(() => import('expo-image'))
    .then((module) => module.Image),
);
