import type { ChooseText } from '../l10n/choose-text';

// Shared by the pages and their loaders, whose waiting frames carry the same titles.

export const farmerDetailTitle = (t: ChooseText) => t('بيانات المستخدم', 'User details');

export const farmerHistoryTitle = (t: ChooseText) => t('سجل المستخدم', 'User history');
