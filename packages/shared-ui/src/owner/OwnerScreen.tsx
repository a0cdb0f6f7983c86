/*
 * Puts the owner's tab together: it starts all five queries, passes each result to the section
 * that draws it, and opens forms and payment details as pages on top. A form page closes with true
 * when something was saved, and that answer triggers the shared refresh. Messages from the backup
 * and staff sections go through one message slot owned here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { UserRole, type OrvaneRepository, type Payment } from '@kimra/core';
import { useOwnerChanges, useOwnerDashboardQuery, usePaymentLedgerQuery } from '../queries/owner';
import { useBackupScheduleQuery, useBackupsQuery } from '../queries/backups';
import { useStaffQuery } from '../queries/staff';
import { useMounted } from '../common/async-refs';
import { useTransientMessage } from '../common/TransientMessage';
import { usePages, type PageRender } from '../navigation/pages';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import { CreateAccountPageLoader } from '../accounts/CreateAccountPageLoader';
import {
  CropFormPageLoader,
  MarketFormPageLoader,
  PriceFormPageLoader,
} from '../catalogue/catalogue-page-loaders';
import { KeyFigures } from './KeyFigures';
import { OpenFormButtons, type OwnerForm } from './OpenFormButtons';
import { LedgerSection } from './LedgerSection';
import { BackupSection } from './BackupSection';
import { StaffSection } from './StaffSection';
import { readableColumn } from '../common/readable-column';

export interface OwnerScreenProps {
  readonly repository: OrvaneRepository;
}

/**
 * The owner's tab: the programme's figures, the forms that add to it, the paid transactions,
 * the server's backups and the admin accounts. Each part draws as soon as its own answer is in.
 */
export function OwnerScreen({ repository }: OwnerScreenProps) {
  const pages = usePages();
  const mounted = useMounted();
  // One slot serves both sections that report results. Its element is drawn outside the
  // ScrollView, so it does not scroll away with the content.
  const message = useTransientMessage();
  // After every change each part shows its loader until its new answer is in.
  const { formSaved } = useOwnerChanges();
  const stats = useOwnerDashboardQuery(repository);
  const ledger = usePaymentLedgerQuery(repository);
  const backups = useBackupsQuery(repository);
  const staff = useStaffQuery(repository);
  const schedule = useBackupScheduleQuery(repository);

  // Returns a function that draws the page rather than the page itself, because the close callback
  // exists only once the page is pushed. The switch has no default: with strict null checks, a
  // form added to OwnerForm without a case here fails to compile.
  const formPage = (form: OwnerForm): PageRender<true> => {
    switch (form) {
      case 'admin':
      case 'user': {
        // Both account forms share one loader and differ only in the role; 'user' creates a
        // farmer.
        const role = form === 'admin' ? UserRole.admin : UserRole.farmer;
        return (close) => (
          <CreateAccountPageLoader repository={repository} role={role} onClose={close} />
        );
      }
      case 'crop':
        return (close) => <CropFormPageLoader repository={repository} onClose={close} />;
      case 'market':
        return (close) => <MarketFormPageLoader repository={repository} onClose={close} />;
      case 'price':
        return (close) => <PriceFormPageLoader repository={repository} onClose={close} />;
    }
  };
  const openForm = async (form: OwnerForm) => {
    // Waits for as long as the page is open, which may be a long time.
    const saved = await pages.push(formPage(form));
    // Only an explicit true counts as saved, so a page that was simply closed causes no refresh.
    // The mounted check covers a screen that went away while the form was open.
    if (saved === true && mounted.current) formSaved();
  };
  // The page is closed without a value and its result is not awaited, so looking at a payment does
  // not refresh the dashboard.
  const openPayment = (payment: Payment) =>
    void pages.push((close) => (
      <PaymentDetailPage payment={payment} repository={repository} onClose={() => close()} />
    ));

  return (
    <View style={styles.page} testID="tab-owner">
      <ScrollView contentContainerStyle={[styles.list, readableColumn]}>
        <KeyFigures stats={stats} />
        <OpenFormButtons onOpen={(form) => void openForm(form)} />
        <LedgerSection ledger={ledger} onOpen={openPayment} />
        <BackupSection
          repository={repository}
          backups={backups}
          schedule={schedule}
          showMessage={message.show}
        />
        <StaffSection repository={repository} staff={staff} showMessage={message.show} />
      </ScrollView>
      {message.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
