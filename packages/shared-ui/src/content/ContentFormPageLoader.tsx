import { lazyPage } from '../navigation/lazy-page';
import type { ContentFormPageProps } from './ContentFormPage';
import { contentFormTitle } from './form/form-title';

/** The content form: only staff open it, so its code comes on first open. */
export const ContentFormPageLoader = lazyPage<ContentFormPageProps>({
  name: 'content-form',
  load: () => import('./ContentFormPage').then((module) => module.ContentFormPage),
  title: (props, t) => contentFormTitle(props.content !== undefined, t),
  back: (props) => props.onClose(),
});
