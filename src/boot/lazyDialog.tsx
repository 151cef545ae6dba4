import type { ComponentType } from 'react';

import { lazyScreen, type Chunk } from './lazyCode';
import { LoadBoundary } from './LoadBoundary';

/**
 * A dialog whose code is in `code`, in a boundary of its own: drawn as soon as its code is in,
 * which it asks for when first drawn. A dialog drawn hidden (`visible` false) asks for it too, so
 * that it is there when the dialog opens; while it stays hidden a failed download shows nothing,
 * and once it opens the failure view stands in its place, whose "RETRY" asks again.
 */
export function lazyDialog<M, P extends Record<string, any>>(
  name: string,
  code: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Dialog = lazyScreen(code, pick);
  return function LazyDialog(props: P) {
    return (
      <LoadBoundary name={name} failed={props.visible === false ? () => null : undefined}>
        <Dialog {...props} />
      </LoadBoundary>
    );
  };
}
