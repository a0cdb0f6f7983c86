import type { ComponentType } from 'react';
import type { ChooseText } from '../l10n/choose-text';
import { PageFrame } from './PageFrame';
import { lazyComponent, type LazyOptions } from './lazy-view';

export interface LazyPageOptions<P> extends LazyOptions<P> {
  /** The waiting frame's title. */
  readonly title: (props: P, t: ChooseText) => string;
  /** Closes the page from the waiting frame. */
  readonly back: (props: P) => void;
}

/** A pushed page whose code comes on first open; meanwhile its frame, with back. */
export function lazyPage<P extends object>(options: LazyPageOptions<P>): ComponentType<P> {
  return lazyComponent(options, (props, t, body) => (
    <PageFrame
      title={options.title(props, t)}
      onBack={() => options.back(props)}
      testID={`${options.name}-loading`}
    >
      {body}
    </PageFrame>
  ));
}
