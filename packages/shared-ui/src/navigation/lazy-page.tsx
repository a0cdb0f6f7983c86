import type { ComponentType } from 'react';
import { useL10n } from '../l10n/L10n';
import { LoadState } from '../common/LoadState';
import { useScreenQuery } from '../data/use-screen-query';
import type { ChooseText } from '../common/failure-text';
import { PageFrame } from './PageFrame';

export interface LazyPageOptions<P> {
  /** Names the code's load and the waiting frame (`<name>-loading-page`). */
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
  /** The waiting frame's title. */
  readonly title: (props: P, t: ChooseText) => string;
  /** Closes the page from the waiting frame. */
  readonly back: (props: P) => void;
  /** What a failed fetch says; "تعذر فتح الصفحة" / "Could not open the page" by default. */
  readonly failure?: (t: ChooseText) => string;
}

/**
 * A page whose code is fetched when it is first opened, not at start; once fetched it is drawn
 * at once. Meanwhile its frame shows the loader, or the failure with a retry.
 */
export function lazyPage<P extends object>(options: LazyPageOptions<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const load = () =>
    options.load().then((page) => {
      loaded = page;
      return page;
    });
  function LazyPage(props: P) {
    const { t } = useL10n();
    const page = useScreenQuery([`lazy-page-${options.name}`], load);
    const Page = loaded ?? page.data;
    if (Page) return <Page {...props} />;
    return (
      <PageFrame
        title={options.title(props, t)}
        onBack={() => options.back(props)}
        testID={`${options.name}-loading`}
      >
        <LoadState
          query={page}
          failure={{
            text: options.failure?.(t) ?? t('تعذر فتح الصفحة', 'Could not open the page'),
          }}
          messageTestID={`${options.name}-loading-failure`}
        />
      </PageFrame>
    );
  }
  LazyPage.displayName = `Lazy(${options.name})`;
  return LazyPage;
}
