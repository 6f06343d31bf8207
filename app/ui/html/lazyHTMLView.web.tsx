import { lazy, Suspense } from 'react';

import type { HTMLViewProps } from './HTMLView';

// The parser and the sanitiser load with the first screen that shows markup, not with the app.
const Loaded = lazy(() => import('./HTMLView').then((m) => ({ default: m.HTMLView })));

/** Rich text from the back end (the view of `./HTMLView`, loaded when first drawn). */
export function HTMLView(props: HTMLViewProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
