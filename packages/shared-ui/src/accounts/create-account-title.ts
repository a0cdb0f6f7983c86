import { UserRole } from '@kimra/core';
import type { ChooseText } from '../l10n/choose-text';

/** Shared by the page and its loader, whose waiting frame carries the same title. */
export const createAccountTitle = (role: UserRole, t: ChooseText) =>
  role === UserRole.admin ? t('مشرف جديد', 'New admin') : t('مستخدم جديد', 'New user');
