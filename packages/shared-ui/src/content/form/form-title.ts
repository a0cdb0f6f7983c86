import type { ChooseText } from '../../l10n/choose-text';

/** The content form's title, also shown while its code is fetched. */
export const contentFormTitle = (editing: boolean, t: ChooseText) =>
  editing ? t('تعديل المنشور', 'Edit post') : t('منشور جديد', 'New post');
