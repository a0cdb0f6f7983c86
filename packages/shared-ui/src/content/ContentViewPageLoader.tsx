import { lazyPage } from '../navigation/lazy-page';
import type { ContentViewPageProps } from './ContentViewPage';

/** A post's page: it carries the audio and video players, so its code comes on first open. */
export const ContentViewPageLoader = lazyPage<ContentViewPageProps>({
  name: 'content',
  load: () => import('./ContentViewPage').then((module) => module.ContentViewPage),
  title: (props) => props.content.title,
  back: (props) => props.onClose(),
  failure: (t) => t('تعذر فتح المنشور', 'Could not open the post'),
});
