import { lazy, Suspense } from 'react';

import type { RichMarkdownProps } from './MarkdownBody';

export type { RichMarkdownProps } from './MarkdownBody';

// The markdown parser and renderer load with the first text that needs them, not at start-up.
const MarkdownBody = lazy(() =>
  import('./MarkdownBody').then((module) => ({ default: module.RichMarkdown })),
);

/** Markdown, right to left, in the app font at the given size. */
export function RichMarkdown(props: RichMarkdownProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownBody {...props} />
    </Suspense>
  );
}
