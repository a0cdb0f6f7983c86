import { useCallback } from 'react';
import type { AppNotification, OrvaneRepository, Payment, UserRole } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useLatest } from '../common/async-refs';
import { failureText } from '../common/failure-text';
import type { ShowMessage } from '../common/TransientMessage';
import { usePages } from '../navigation/pages';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import { staffPages } from '../staff/staff-pages';
import { useBankPage } from '../aid/use-bank-page';
import { leadsToBank } from './bank-notices';

/** Where opening a notification leads. */
export type NoticeDestination =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'payment'; readonly payment: Payment }
  | { readonly kind: 'paymentGone' }
  | { readonly kind: 'paymentFailed'; readonly error: unknown }
  | { readonly kind: 'farmer'; readonly farmerId: string }
  | { readonly kind: 'bank' };

export const NOWHERE: NoticeDestination = { kind: 'nothing' };

/**
 * Where `note` leads: its payment, read afresh; without one (or when it is gone) staff reach
 * the farmer it names, and a farmer told to see to his bank account reaches it.
 */
export async function noticeDestination(
  note: AppNotification,
  repository: OrvaneRepository,
  adminMode: boolean,
): Promise<NoticeDestination> {
  const instead: NoticeDestination | undefined = adminMode
    ? note.farmerId
      ? { kind: 'farmer', farmerId: note.farmerId }
      : undefined
    : leadsToBank(note)
      ? { kind: 'bank' }
      : undefined;
  if (!note.paymentId) return instead ?? NOWHERE;
  try {
    const payment = await repository.getPayment(note.paymentId);
    return payment ? { kind: 'payment', payment } : (instead ?? { kind: 'paymentGone' });
  } catch (error) {
    return { kind: 'paymentFailed', error };
  }
}

/**
 * Goes where a notification leads: the payment's or the farmer's page, the bank account page,
 * or a message through `say` when the payment is gone or could not be read.
 */
export function useNoticeRoute(
  repository: OrvaneRepository,
  role: UserRole,
  say: ShowMessage,
): (destination: NoticeDestination) => void {
  const { t } = useL10n();
  const latestT = useLatest(t);
  const pages = usePages();
  const openBank = useBankPage(repository);
  return useCallback(
    (destination: NoticeDestination) => {
      const tr = latestT.current;
      switch (destination.kind) {
        case 'payment':
          void pages.push((close) => (
            <PaymentDetailPage
              payment={destination.payment}
              repository={repository}
              onClose={() => close()}
            />
          ));
          return;
        case 'farmer':
          void pages.push((close) => (
            <staffPages.FarmerDetailPage
              farmerId={destination.farmerId}
              repository={repository}
              role={role}
              onClose={() => close()}
            />
          ));
          return;
        case 'bank':
          void openBank();
          return;
        case 'paymentGone':
          say(tr('هذه الدفعة لم تعد موجودة', 'This payment no longer exists'), 'alert');
          return;
        case 'paymentFailed':
          say(
            failureText(
              destination.error,
              { own: tr('تعذر فتح الدفعة', 'Could not open the payment') },
              tr,
            ),
            'alert',
          );
          return;
        case 'nothing':
          return;
      }
    },
    [latestT, pages, repository, role, openBank, say],
  );
}
