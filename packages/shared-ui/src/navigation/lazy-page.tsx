import type { ComponentType, ReactElement } from 'react';
import { useL10n } from '../l10n/L10n';
import { LoadState } from '../common/LoadState';
import { useScreenQuery } from '../data/use-screen-query';
import type { ChooseText } from '../common/failure-text';
import { PageFrame } from './PageFrame';

interface LazyOptions<P> {
  /** Names the code's load and its waiting view (`<name>-loading…`). */
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
  /** What a failed fetch says; "تعذر فتح الصفحة" / "Could not open the page" by default. */
  readonly failure?: (t: ChooseText) => string;
}

export interface LazyPageOptions<P> extends LazyOptions<P> {
  /** The waiting frame's title. */
  readonly title: (props: P, t: ChooseText) => string;
  /** Closes the page from the waiting frame. */
  readonly back: (props: P) => void;
}

/**
 * A component whose code is fetched when it is first drawn, not at start; once fetched it is
 * drawn at once. Until then `frame` holds the loader, or the failure with a retry.
 */
function lazyComponent<P extends object>(
  options: LazyOptions<P>,
  frame: (props: P, t: ChooseText, body: ReactElement) => ReactElement,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const load = () =>
    options.load().then((component) => {
      loaded = component;
      return component;
    });
  function Lazy(props: P) {
    const { t } = useL10n();
    const query = useScreenQuery([`lazy-${options.name}`], load);
    const Component = loaded ?? query.data;
    if (Component) return <Component {...props} />;
    const failure = options.failure?.(t) ?? t('تعذر فتح الصفحة', 'Could not open the page');
    return frame(
      props,
      t,
      <LoadState
        query={query}
        failure={{ text: failure }}
        messageTestID={`${options.name}-loading-failure`}
      />,
    );
  }
  Lazy.displayName = `Lazy(${options.name})`;
  return Lazy;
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

/** A tab or a top-level page whose code comes when it is first shown. */
export function lazyView<P extends object>(options: LazyOptions<P>): ComponentType<P> {
  return lazyComponent(options, (_props, _t, body) => body);
}
