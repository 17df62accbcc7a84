import { lazy, Suspense } from 'react';

// In the browser the app-wide controllers come with their own script, after the first screen's.
const LazyControllers = lazy(() =>
  import('./AppControllersNow').then((module) => ({ default: module.AppControllersNow })),
);

export function AppControllers() {
  return (
    <Suspense fallback={null}>
      <LazyControllers />
    </Suspense>
  );
}
