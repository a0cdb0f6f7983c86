/*
 * Checks the card that tells a farmer what to do next on the way to aid, on the home screen and on
 * the payments tab. A Standing describes what the backend holds; open() feeds it to a fake
 * repository and renders one of the two screens, and the card is then found by its test id. The
 * large table pairs standings with the expected texts and the place a press leads to. The
 * remaining tests cover when the card is absent and how it follows changes to the user and the
 * bank account.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  BankStatus,
  FarmingStage,
  PaymentStatus,
  type BankAccount,
  type Payment,
  type User,
} from '@kimra/core';
import { HomeScreen } from '../../src/home/HomeScreen';
import { AidScreen } from '../../src/aid/AidScreen';
import { renderInApp } from '../support/render';
import { fakeRepository, farmer } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { account, at, banks, payment } from './aid-fixtures';

// Jest moves this call above the imports, so HomeScreen already receives the stub when it loads.
// The factory requires its module inside for the same reason: imports at the top are not yet
// available to it.
jest.mock('../../src/content/ContentCard', () =>
  jest.requireActual('../support/content-card-stub'),
);

/**
 * The three users build on one another, each a step further: items missing, then only the phone
 * unverified, then the phone verified but eligibility not granted. supportEligible stays false in
 * all of them.
 */
const newFarmer: User = {
  ...farmer,
  supportEligible: false,
  phoneVerified: false,
  profileComplete: false,
  profileMissing: ['phone_verified', 'national_id', 'farm_size'],
};
/**
 * An unverified phone alone does not count as an incomplete profile: this user is sent to the bank
 * step, and the card for newFarmer lists only the national ID and the farm size although
 * 'phone_verified' is in its list as well.
 */
const complete: User = { ...newFarmer, profileMissing: ['phone_verified'] };
const phoneVerified: User = { ...complete, phoneVerified: true, profileMissing: [] };

const paid = payment('paid', { status: PaymentStatus.paid, amount: 150000 });
/**
 * `fields` is spread last, so a test can override the stage and the amount as well as add a status
 * or a report time.
 */
const planting = (fields: Partial<Payment>) =>
  payment('next', { stage: FarmingStage.planting, amount: 200000, ...fields });

/** Where pressing the card leads: a tab of the shell, a page, or nowhere. */
type Leads = 'profile' | 'aid' | 'bank' | 'payment' | 'nowhere';

/**
 * What the backend answers, as opposed to the user the screen is given at the start, which open()
 * can take separately.
 */
interface Standing {
  readonly user: User;
  readonly bank: BankAccount | undefined;
  readonly payments: readonly Payment[];
}

/**
 * Unless `props.user` is given, the screen starts with the same user that `me` returns. Giving
 * another one imitates a session that began before the backend's record changed.
 */
function open(where: 'home' | 'aid', standing: Standing, props: { user?: User } = {}) {
  const onOpenTab = jest.fn();
  const onUserChanged = jest.fn();
  const repository = fakeRepository({
    content: jest.fn(async () => []),
    me: jest.fn(async () => standing.user),
    myPayments: jest.fn(async () => [...standing.payments]),
    myBank: jest.fn(async () => standing.bank),
    banks: jest.fn(async () => banks),
  });
  const user = props.user ?? standing.user;
  const screenProps = { user, repository, onOpenTab, onUserChanged };
  renderInApp(
    where === 'home' ? <HomeScreen {...screenProps} /> : <AidScreen {...screenProps} />,
    'en',
  );
  return { onOpenTab, onUserChanged, repository };
}

/** The card's part that leads to the step, named by what it says (beside it, "Listen"). */
const opener = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).queryByRole('button', { name: /Your next step/ });

describe('the next step', () => {
  // The order of the steps shows in rows that have two things open. With the phone under review
  // and no account, the card asks for the account, since that is what the farmer can do himself;
  // once it is sent, the card turns to the phone, where he can only wait, so it leads nowhere.
  it.each<[string, Standing, readonly string[], Leads]>([
    [
      'profile items missing',
      { user: newFarmer, bank: undefined, payments: [] },
      ['Complete your profile', 'Missing: National ID, Farm size'],
      'profile',
    ],
    [
      'no phone number',
      { user: { ...complete, phone: undefined }, bank: undefined, payments: [] },
      ['Add your phone number'],
      'profile',
    ],
    [
      'no bank account while the phone is under review',
      { user: complete, bank: undefined, payments: [] },
      ['Send your bank account'],
      'bank',
    ],
    [
      'a rejected account, with the reviewer’s note',
      {
        user: complete,
        bank: account({ status: BankStatus.rejected, reviewNotes: 'wrong number' }),
        payments: [],
      },
      ['Your bank account was rejected', 'Admin note: \u2068wrong number\u2069'],
      'bank',
    ],
    [
      'an account that needs an update, without a note',
      { user: complete, bank: account({ status: BankStatus.needsUpdate }), payments: [] },
      ['Your bank account needs an update', 'Edit the details and send them again'],
      'bank',
    ],
    [
      'the phone under review, the account sent',
      { user: complete, bank: account({ status: BankStatus.pendingReview }), payments: [] },
      ['Your phone number awaits admin verification'],
      'nowhere',
    ],
    [
      'the account under review',
      { user: phoneVerified, bank: account({ status: BankStatus.pendingReview }), payments: [] },
      ['Your bank account is under review'],
      'bank',
    ],
    [
      'eligibility with staff',
      { user: phoneVerified, bank: account(), payments: [] },
      ['Your aid eligibility awaits admin approval'],
      'nowhere',
    ],
    [
      'the next stage to report',
      { user: farmer, bank: account(), payments: [paid, planting({})] },
      ['The Planting stage', 'When you finish it, press “Stage completed” in Payments'],
      'aid',
    ],
    [
      'a reported stage waiting for approval',
      {
        user: farmer,
        bank: account(),
        payments: [paid, planting({ stageSubmittedAt: at('2026-05-01T08:00:00Z') })],
      },
      ['The Planting stage awaits admin approval'],
      'payment',
    ],
    [
      'an approved payment waiting to be paid',
      { user: farmer, bank: account(), payments: [planting({ status: PaymentStatus.approved })] },
      ['The Planting payment is approved'],
      'payment',
    ],
    [
      'a failed payment',
      { user: farmer, bank: account(), payments: [planting({ status: PaymentStatus.failed })] },
      ['The Planting payment did not go through'],
      'payment',
    ],
  ])('on home, with %s, says so and leads to it', async (_, standing, says, leads) => {
    const { onOpenTab } = open('home', standing);
    const card = await screen.findByTestId('next-step');
    for (const text of ['Your next step', ...says])
      expect(within(card).getByText(text)).toBeTruthy();
    const button = opener(card);
    // A step that is purely waiting must offer no button at all, so the query has to return null,
    // and there is nothing to press afterwards.
    if (leads === 'nowhere') {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    // Tabs belong to the shell, so those steps are checked through the name handed to onOpenTab.
    // The bank and payment pages open from the screen itself and are recognised by a text on them.
    switch (leads) {
      case 'profile':
      case 'aid':
        expect(onOpenTab).toHaveBeenCalledWith(leads);
        break;
      case 'bank':
        // Accepts several matches, where the singular query would reject if the label were
        // rendered more than once.
        expect(await screen.findAllByText('Account holder name')).not.toHaveLength(0);
        break;
      case 'payment':
        expect(await screen.findByText('Shown after payment is completed')).toBeTruthy();
        break;
    }
  });

  it.each<[string, Standing]>([
    ['every payment paid', { user: farmer, bank: account(), payments: [paid] }],
    ['no payment yet', { user: farmer, bank: account(), payments: [] }],
  ])('shows no card with %s', async (_, standing) => {
    const { repository } = open('home', standing);
    // An absent card proves something only after the data has arrived. The test waits for the
    // account read, lets pending promises settle and waits for the rest of the page before it
    // looks.
    await waitFor(() => expect(repository.myBank).toHaveBeenCalled());
    await act(async () => undefined);
    await screen.findByText('News');
    expect(screen.queryByTestId('next-step')).toBeNull();
  });

  // The user is the same eligible farmer, so it is farmerApp={false} that keeps the card away. The
  // check on myPayments shows that the data is not even requested, rather than fetched and hidden.
  it('stays out of the admin app, which asks for no payments', async () => {
    const repository = fakeRepository({ content: jest.fn(async () => []) });
    renderInApp(
      <HomeScreen
        user={farmer}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
        farmerApp={false}
      />,
      'en',
    );
    await screen.findByText('News');
    expect(repository.myPayments).not.toHaveBeenCalled();
    expect(screen.queryByTestId('next-step')).toBeNull();
  });

  it('on the payments tab, names the stage to report without leading away from it', async () => {
    // The same standing leads to 'aid' from the home screen. Here that tab is already open, so the
    // card keeps its text but loses its button.
    const { onOpenTab } = open('aid', {
      user: farmer,
      bank: account(),
      payments: [paid, planting({})],
    });
    const card = await screen.findByTestId('next-step');
    expect(card).toHaveTextContent(/The Planting stage/);
    expect(opener(card)).toBeNull();
    expect(onOpenTab).not.toHaveBeenCalled();
  });

  it('follows the user staff changed meanwhile, and tells the shell', async () => {
    // Signed in before staff verified the phone and granted eligibility.
    const now: User = { ...phoneVerified, supportEligible: true };
    // The screen starts with an unverified phone while `me` answers with a verified, eligible
    // user. Judged by the first, the card would speak of the phone; naming the planting stage
    // shows that it uses the fresh answer.
    const { onUserChanged } = open(
      'home',
      { user: now, bank: account(), payments: [planting({})] },
      { user: complete },
    );
    expect(await screen.findByTestId('next-step')).toHaveTextContent(/The Planting stage/);
    expect(onUserChanged).toHaveBeenCalledWith(now);
  });

  it('reads the bank account again after its page closes', async () => {
    // Account reads are left pending and told apart by position: call 0 is the card's, call 1 the
    // page's, and those from 2 on follow the save.
    const bank = pendingCalls<BankAccount | undefined>();
    const repository = fakeRepository({
      content: jest.fn(async () => []),
      me: jest.fn(async () => complete),
      myPayments: jest.fn(async () => []),
      myBank: bank.fn,
      banks: jest.fn(async () => banks),
      submitBank: jest.fn(async () => undefined),
    });
    renderInApp(
      <HomeScreen
        user={complete}
        repository={repository}
        onOpenTab={jest.fn()}
        onUserChanged={jest.fn()}
      />,
      'en',
    );
    await waitFor(() => expect(bank.calls).toHaveLength(1));
    act(() => bank.calls[0]?.resolve(undefined));
    fireEvent.press(await screen.findByRole('button', { name: /Send your bank account/ }));
    // The page's own read of the account.
    await waitFor(() => expect(bank.calls).toHaveLength(2));
    act(() => bank.calls[1]?.resolve(undefined));
    fireEvent.changeText(await screen.findByLabelText('Account number'), '1234567890');
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    // The form's disappearance is the sign that the page has closed after the save.
    await waitFor(() => expect(screen.queryByLabelText('Account number')).toBeNull());
    // The card reads the account again; a read the closing page asked is dropped with it.
    const live = () =>
      bank.calls.slice(2).filter((call) => !(call.args as { signal: AbortSignal }).signal.aborted);
    // Exactly one read may remain that was not aborted. Resolving an aborted one would prove
    // nothing, since its answer is no longer used.
    await waitFor(() => expect(live()).toHaveLength(1));
    // With the account now sent and the phone still unverified, the step moves from sending the
    // account to waiting for the phone.
    act(() => live()[0]?.resolve(account({ status: BankStatus.pendingReview })));
    await waitFor(() =>
      expect(screen.getByTestId('next-step')).toHaveTextContent(
        /Your phone number awaits admin verification/,
      ),
    );
  });
});
