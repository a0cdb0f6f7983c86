/*
 * Feeds names, places and notes containing direction marks and control characters through whole
 * screens and checks what is drawn. Fake repositories deliver the hostile strings, or the page
 * gets them as a prop. Each test then looks for the text with the marks gone, in places wrapped in
 * the app's own isolates, and ends with a sweep of the whole screen for marks that slipped
 * through.
 */
import { screen, within } from '@testing-library/react-native';
import { BankStatus, PaymentStatus, UserRole } from '@kimra/core';
import { FarmersScreen } from '../src/farmers/FarmersScreen';
import { FarmerDetailPage } from '../src/farmers/FarmerDetailPage';
import { OwnerScreen } from '../src/owner/OwnerScreen';
import { PaymentDetailPage } from '../src/payments/PaymentDetailPage';
import { renderInApp } from './support/render';
import { fakeRepository } from './support/fake-repository';
import { mediaRepository } from './content/media-fixtures';
import { account, payment } from './aid/aid-fixtures';
import { detailOf, farmerRecord } from './farmers/farmer-fixtures';
import { ownerRepository, staffUser } from './owner/owner-fixtures';
import { shownText } from './support/shown-text';

// Jest lifts these mocks above the imports, so the factories load the stubs with requireActual
// instead of using an imported name.
jest.mock(
  '../src/catalogue/catalogue-page-loaders',
  () => jest.requireActual('./owner/form-page-stub').catalogueStubs,
);
jest.mock(
  '../src/accounts/CreateAccountPageLoader',
  () => jest.requireActual('./owner/form-page-stub').accountStubs,
);

// Drawn as written, this reads "Ali exe.png": the override turns what follows it around,
// and the escape sequence colours a terminal that shows the logs.
const SPOOFED = 'Ali \u202egnp.exe\u001b[31m';
/**
 * Only the override and the escape character disappear. The '[31m' after the escape is ordinary
 * text and stays.
 */
const AS_WRITTEN = 'Ali gnp.exe[31m';
// An isolate closed early would let the override run over the words after the name.
const BREAKOUT = 'Sara\u2069\u202e';

/** No text on screen carries a hidden control or direction mark that a person wrote. */
function noHiddenMarks() {
  const texts = screen.queryAllByText(/[\u0000-\u0009\u000b-\u001f\u202a-\u202e]/);
  // JSON.stringify writes control characters as escapes, so a failure shows them instead of
  // sending them to the terminal.
  expect(texts.map((node) => JSON.stringify(shownText(node)))).toEqual([]);
}

/**
 * The same name goes to the staff list and to the ledger, so that one repository serves both parts
 * of the owner's screen. The member is inactive and has a reason, which the subtitle shows as a
 * report.
 */
const staffRepository = (people: { name: string; reason?: string }) =>
  ownerRepository({
    listStaff: jest.fn(async () => [
      staffUser('1', {
        fullName: people.name,
        status: 'inactive',
        suspendReason: people.reason,
      }),
    ]),
    paymentLedger: jest.fn(async () => [
      payment('p1', { status: PaymentStatus.paid, amount: 1500, farmerName: people.name }),
    ]),
  });

it('the farmers list shows a name as written, and the place as its own run', async () => {
  const repository = fakeRepository({
    farmers: jest.fn(async () => [
      farmerRecord({ id: 'f1', locationText: BREAKOUT }, { fullName: SPOOFED }),
    ]),
  });
  renderInApp(<FarmersScreen repository={repository} role={UserRole.admin} />, 'en');
  // Waits for the repository's answer; the checks after it can then read the screen directly.
  const row = await screen.findByTestId('farmer-row-f1');
  expect(within(row).getByText(AS_WRITTEN)).toBeTruthy();
  expect(screen.getByTestId('farmer-contact-f1')).toHaveTextContent(
    '+249912345678 — \u2068Sara\u2069',
  );
  // Comes last, because on a screen still without rows it would pass with nothing to examine.
  noHiddenMarks();
});

it('the farmer page shows his name, place, holder and notes as written', async () => {
  const repository = fakeRepository({
    getFarmer: jest.fn(async () =>
      detailOf(farmerRecord({ locationText: SPOOFED }, { fullName: SPOOFED }), {
        bankAccounts: [
          account({
            accountName: BREAKOUT,
            status: BankStatus.rejected,
            reviewNotes: SPOOFED,
            reviewedByName: BREAKOUT,
          }),
        ],
        payments: [payment('p1', { approvedByName: BREAKOUT, stageSubmittedAt: undefined })],
      }),
    ),
    mediaAccessUrl: jest.fn((path: string) => `http://backend${path}`),
    mediaHeaders: jest.fn(() => ({})),
  });
  renderInApp(
    <FarmerDetailPage
      farmerId="f1"
      repository={repository}
      role={UserRole.owner}
      onClose={jest.fn()}
    />,
    'en',
  );
  const identity = await screen.findByTestId('farmer-identity');
  // Name and place were given the same string, so both must appear cleaned: two matches.
  expect(within(identity).getAllByText(AS_WRITTEN)).toHaveLength(2);
  const bank = screen.getByTestId('farmer-bank-acc-1');
  // Bank and holder each sit in an isolate of their own, which keeps an Arabic bank name from
  // reordering the Latin holder beside it.
  expect(within(bank).getByText('\u2068بنك الخرطوم\u2069 — \u2068Sara\u2069')).toBeTruthy();
  expect(within(bank).getByText('Verified by: \u2068Sara\u2069')).toBeTruthy();
  // These are the review notes, the one field of this account that was given the spoofed string.
  expect(within(bank).getByText(AS_WRITTEN)).toBeTruthy();
  noHiddenMarks();
});

it('the owner reads staff names, reports and the ledger as written', async () => {
  const repository = staffRepository({ name: SPOOFED, reason: BREAKOUT });
  renderInApp(<OwnerScreen repository={repository} />, 'en');
  const card = await screen.findByTestId('staff-card-1');
  expect(within(card).getByText(AS_WRITTEN)).toBeTruthy();
  // Status and reason are isolated separately, so neither can affect the direction of the words
  // around it.
  expect(screen.getByTestId('staff-subtitle-1')).toHaveTextContent(
    'admin1@kimra.sd — \u2068inactive\u2069 — Report: \u2068Sara\u2069',
  );
  // The ledger has a request of its own, so its row is waited for separately.
  const ledger = await screen.findByTestId('ledger-row-p1');
  expect(within(ledger).getByText(AS_WRITTEN)).toBeTruthy();
  noHiddenMarks();
});

it('the payment page shows the names on it as written', async () => {
  const shown = payment('p1', {
    farmerName: SPOOFED,
    status: PaymentStatus.paid,
    amount: 1500,
    approvedByName: BREAKOUT,
    paidByName: SPOOFED,
  });
  renderInApp(
    <PaymentDetailPage payment={shown} repository={mediaRepository()} onClose={jest.fn()} />,
    'en',
  );
  // The payment arrives as a prop, so its rows are there on the first draw and need no waiting.
  expect(within(screen.getByTestId('payment-row-farmer')).getByText(AS_WRITTEN)).toBeTruthy();
  // The name is a text by itself in this row, so it is expected without isolates.
  expect(within(screen.getByTestId('payment-row-approved-by')).getByText('Sara')).toBeTruthy();
  expect(within(screen.getByTestId('payment-row-paid-by')).getByText(AS_WRITTEN)).toBeTruthy();
  noHiddenMarks();
});
