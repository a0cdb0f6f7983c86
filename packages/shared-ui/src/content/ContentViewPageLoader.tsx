import { useL10n } from '../l10n/L10n';
import { LoadState } from '../common/LoadState';
import { PageFrame } from '../navigation/PageFrame';
import { useScreenQuery } from '../data/use-screen-query';
import type { ContentViewPage, ContentViewPageProps } from './ContentViewPage';

// The post's page carries the audio and video players: its code is fetched when a post is
// first opened, not at start. Once fetched it is drawn at once.
let loadedPage: typeof ContentViewPage | undefined;
const loadPage = () =>
  import('./ContentViewPage').then((module) => (loadedPage = module.ContentViewPage));

/** A post's page, drawn once its code is in; meanwhile its frame with the loader or the failure. */
export function ContentViewPageLoader(props: ContentViewPageProps) {
  const { t } = useL10n();
  const page = useScreenQuery(['content-view-page'], loadPage);
  const Page = loadedPage ?? page.data;
  if (Page) return <Page {...props} />;
  return (
    <PageFrame title={props.content.title} onBack={props.onClose} testID="content-loading">
      <LoadState
        query={page}
        failure={{ text: t('تعذر فتح المنشور', 'Could not open the post') }}
        messageTestID="content-loading-failure"
      />
    </PageFrame>
  );
}
