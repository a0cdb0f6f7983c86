import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useBankPageQuery } from '../queries/bank';
import { LoadState } from '../common/LoadState';
import { PageFrame } from '../navigation/PageFrame';
import { BankForm } from './BankForm';

export interface BankScreenProps {
  readonly repository: OrvaneRepository;
  /** Leaves the page: back, or a successful save. */
  readonly onClose: () => void;
}

/** The page on which the farmer sends his bank account, and later corrects it. */
export function BankScreen({ repository, onClose }: BankScreenProps) {
  const { t } = useL10n();
  const lists = useBankPageQuery(repository);
  return (
    <PageFrame title={t('الحساب البنكي', 'Bank account')} onBack={onClose} testID="bank">
      <LoadState
        query={lists}
        failure={{ text: t('تعذر تحميل الحساب البنكي', 'Could not load the bank account') }}
      >
        {({ banks, account }) => (
          <BankForm banks={banks} account={account} repository={repository} onSaved={onClose} />
        )}
      </LoadState>
    </PageFrame>
  );
}
