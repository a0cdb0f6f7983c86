/*
 * Lists the admin accounts and carries out what their cards ask for. Suspending first needs a
 * written reason and deleting needs a confirmation, while activating is sent straight away.
 * Suspending and activating share one patch action, deletion has its own, and the results of both
 * end in the same failure report. The two dialogs are drawn once for the whole list, not per card.
 */
import { View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { AdminPatch, OrvaneRepository, StaffUser } from '@kimra/core';
import { useStaffChanges } from '../queries/staff';
import { useL10n } from '../l10n/L10n';
import { useAction, type ActionResult } from '../common/use-action';
import { useConfirm } from '../common/ConfirmDialog';
import { useReasonPrompt } from '../common/use-reason-prompt';
import { LoadState } from '../common/LoadState';
import { SectionHeading } from '../common/SectionHeading';
import { StaffCard } from './StaffCard';
import type { ShowMessage } from '../common/TransientMessage';

export interface StaffSectionProps {
  readonly repository: OrvaneRepository;
  readonly staff: UseQueryResult<StaffUser[], unknown>;
  readonly showMessage: ShowMessage;
}

/** The admin accounts: suspend, activate, delete. */
export function StaffSection({ repository, staff, showMessage }: StaffSectionProps) {
  const { t } = useL10n();
  const { confirm, element: confirmDialog } = useConfirm();
  const { ask, sent, element: reasonDialog } = useReasonPrompt();
  const changes = useStaffChanges(repository);
  // While either this or the removal is running, the buttons of every card are disabled, so a
  // second change cannot be started from the list in the meantime.
  const patch = useAction((change: AdminPatch) => changes.patch(change), {
    failureText: { textForm: true },
  });
  const remove = useAction((id: string) => changes.remove(id), {
    failureText: { textForm: true },
  });

  // Speaks up for failures only; a completed change gives no message here.
  const settle = (result: ActionResult<unknown>) => {
    if (result.kind === 'failed') showMessage(result.text, 'alert');
  };
  const onSuspend = async (account: StaffUser) => {
    const reason = await ask({
      title: t('إيقاف المشرف', 'Suspend admin'),
      label: t('التقرير / السبب', 'Report / reason'),
      confirmLabel: t('إيقاف', 'Suspend'),
      about: account.id,
    });
    // Stops on a dismissed prompt and on an empty text alike, so no suspension is sent without a
    // reason.
    if (!reason) return;
    const result = await patch.run({ id: account.id, status: 'inactive', reason });
    // Called only after the server accepted the change, with the same id the prompt received as
    // about. After a failure the prompt is not told that its reason was sent.
    if (result.kind === 'done') sent(account.id);
    settle(result);
  };
  // Sends no reason, unlike suspending, and asks nothing first, as the account can be suspended
  // again from the same button.
  const onActivate = async (account: StaffUser) =>
    settle(await patch.run({ id: account.id, status: 'active' }));
  const onDelete = async (account: StaffUser) => {
    const yes = await confirm({
      title: t('حذف الحساب', 'Delete account'),
      body: t('سيُحذف حساب المشرف نهائياً.', 'The admin account will be permanently deleted.'),
      confirmLabel: t('حذف', 'Delete'),
      destructive: true,
    });
    // The request depends on the answer: declining ends the handler with no call and no message.
    if (yes) settle(await remove.run(account.id));
  };

  return (
    <View>
      <SectionHeading spaced text={t('المشرفون', 'Admins')} />
      <LoadState
        query={staff}
        failure="withErrorText"
        retry
        emptyText={t('لا يوجد مشرفون بعد', 'No admins yet')}
      >
        {(accounts) =>
          accounts.map((account) => (
            <StaffCard
              key={account.id}
              staff={account}
              onSuspend={() => void onSuspend(account)}
              onActivate={() => void onActivate(account)}
              onDelete={() => void onDelete(account)}
              busy={patch.busy || remove.busy}
            />
          ))
        }
      </LoadState>
      {confirmDialog}
      {reasonDialog}
    </View>
  );
}
