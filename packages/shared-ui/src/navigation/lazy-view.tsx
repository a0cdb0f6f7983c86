import type { ComponentType, ReactElement } from 'react';
import { useL10n } from '../l10n/L10n';
import { LoadState } from '../common/LoadState';
import type { ChooseText } from '../l10n/choose-text';
import { codeLoad, useLoadedCode } from './use-loaded-code';

export interface LazyOptions<P> {
  /** Names the code's waiting view (`<name>-loading…`). */
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
  /** What a failed fetch says; "تعذر فتح الصفحة" / "Could not open the page" by default. */
  readonly failure?: (t: ChooseText) => string;
}

/**
 * A component whose code is fetched when it is first drawn, not at start; once fetched it is
 * drawn at once. Until then `frame` holds the loader, or the failure with a retry.
 */
export function lazyComponent<P extends object>(
  options: LazyOptions<P>,
  frame: (props: P, t: ChooseText, body: ReactElement) => ReactElement,
): ComponentType<P> {
  const code = codeLoad(options.load);
  function Lazy(props: P) {
    const { t } = useL10n();
    const query = useLoadedCode(code);
    const Component = code.loaded ?? query.data;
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

/** A tab or a top-level page whose code comes when it is first shown. */
export function lazyView<P extends object>(options: LazyOptions<P>): ComponentType<P> {
  return lazyComponent(options, (_props, _t, body) => body);
}
