import type { ChooseText } from '../l10n/choose-text';

// Shared by each form and its loader, whose waiting frame carries the same title.

export const cropFormTitle = (t: ChooseText) => t('محصول جديد', 'New crop');

export const marketFormTitle = (t: ChooseText) => t('سوق جديد', 'New market');

export const priceFormTitle = (editing: boolean, t: ChooseText) =>
  editing ? t('تعديل السعر', 'Edit price') : t('سعر جديد', 'New price');
