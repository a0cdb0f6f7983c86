/*
 * Lets the farmer enter or correct his bank account and submits it. The fields are filled once,
 * when the form mounts, and belong to the farmer from then on, while the status card and the
 * reviewer's notes keep following the `account` prop. Submitting checks the account number and the
 * bank, runs the save action, and calls `onSaved` only when that action reports success. A failed
 * save leaves the form open with the typed values intact.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';
import {
  BankStatusCode,
  type BankAccount,
  type BankDetails,
  type BankOption,
  type OrvaneRepository,
} from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { OwnText } from '../common/OwnText';
import { useAction } from '../common/use-action';
import { useBankChanges } from '../queries/bank';
import { DropdownField } from '../common/DropdownField';
import { FormTextField } from '../common/FormTextField';
import { BankStatusCard } from './BankStatusCard';
import { touchTarget } from '../common/touch-target';
import { readableColumn } from '../common/readable-column';

export interface BankFormProps {
  /**
   * An empty list is a valid state: the form still renders, with a notice under the bank field and
   * the button disabled.
   */
  readonly banks: readonly BankOption[];
  /** None until the farmer has sent one. */
  readonly account: BankAccount | undefined;
  readonly repository: OrvaneRepository;
  /**
   * Called once per successful save and not after a failure; the parent decides what leaving the
   * form means.
   */
  readonly onSaved: () => void;
}

/**
 * Kept as the Arabic source text and passed through `localizeUi` at render, so the message follows
 * a language switch while it is on screen.
 */
const ACCOUNT_NUMBER_REQUIRED = 'رقم الحساب مطلوب';

/** The account's bank: the one of its name, else the first of the list. */
function startingBank(banks: readonly BankOption[], account: BankAccount | undefined) {
  // The account carries its bank's name, not an id, so the match is by exact name. With banks A
  // and B and an account at "B" the result is B's id; if no bank has that name it falls back to A,
  // and an empty list gives undefined.
  const named = account && banks.find((bank) => bank.name === account.bankName);
  return (named ?? banks[0])?.id;
}

/**
 * The bank account form. It starts from the account as first loaded; a later answer (a
 * language switch asks again) updates the status shown but never what the farmer typed.
 */
export function BankForm({ banks, account, repository, onSaved }: BankFormProps) {
  const { t, isEn, localizeUi } = useL10n();
  // Initial values are read on the first render only, which is what keeps a later `account` prop
  // from overwriting text being typed. Resetting the form to another account would need a remount.
  const [accountName, setAccountName] = useState(account?.accountName ?? '');
  const [accountNumber, setAccountNumber] = useState(account?.accountNumber ?? '');
  const [bankakNumber, setBankakNumber] = useState(account?.bankakNumber ?? '');
  // Passed as a function so the search through the banks runs once, not on every render. If the
  // list was empty then, this stays undefined until the farmer picks a bank.
  const [bankId, setBankId] = useState(() => startingBank(banks, account));
  const [numberMissing, setNumberMissing] = useState(false);
  const changes = useBankChanges(repository);
  // The second argument tells a first submission from an edit of an existing account. The bank's
  // name is looked up from the chosen id, because the form state holds only the id.
  const save = useAction(
    (details: BankDetails) =>
      changes.save(
        details,
        account === undefined,
        banks.find((bank) => bank.id === details.bankId)?.name,
      ),
    {
      failureText: {
        own: t(
          'تعذر حفظ الحساب البنكي، حاول مرة أخرى',
          'Could not save the bank account, try again',
        ),
      },
    },
  );

  // The number check comes first and leaves its message standing until a later submit gets past
  // it; typing alone does not clear it. Holder name and Bankak number are sent as they are, even
  // when empty.
  const submit = async () => {
    if (accountNumber === '') {
      setNumberMissing(true);
      return;
    }
    // Without banks nothing can be saved: the backend needs one and there is none to pick.
    if (bankId === undefined) return;
    setNumberMissing(false);
    const result = await save.run({ accountName, accountNumber, bankakNumber, bankId });
    if (result.kind === 'done') onSaved();
  };
  // There is one line for errors, and a failure of the save takes precedence over the missing
  // number.
  const error = save.failure ?? (numberMissing ? localizeUi(ACCOUNT_NUMBER_REQUIRED) : undefined);
  const buttonLabel =
    account === undefined
      ? t('إرسال للمراجعة', 'Submit for review')
      : t('تعديل البيانات', 'Edit details');

  // Status and notes appear only once an account exists. The button is disabled while a save runs,
  // which prevents a second submission from a double press, and also while no bank is chosen,
  // matching the early return in `submit`.
  return (
    <ScrollView contentContainerStyle={[styles.form, readableColumn]} testID="bank-form">
      {account !== undefined && (
        <>
          <BankStatusCard status={account.status} />
          <View testID="bank-status-text">
            <Text variant="bodyMedium">
              {`${t('الحالة', 'Status')}: ${BankStatusCode.label(account.status, isEn)}`}
            </Text>
            {/* The reviewer's notes, in the direction they were written in. */}
            <OwnText variant="bodyMedium" text={account.reviewNotes ?? ''} />
          </View>
        </>
      )}
      <DropdownField
        label={t('البنك', 'Bank')}
        entries={banks.map((bank) => ({ id: bank.id, text: bank.name }))}
        value={bankId}
        onChange={setBankId}
        testID="bank-choice"
      />
      {banks.length === 0 && (
        <HelperText type="info" visible>
          {t('لا توجد بنوك متاحة الآن، حاول لاحقاً', 'No banks are available yet, try again later')}
        </HelperText>
      )}
      <FormTextField
        label={t('اسم صاحب الحساب', 'Account holder name')}
        value={accountName}
        onChangeText={setAccountName}
        testID="bank-account-name-input"
      />
      <FormTextField
        label={t('رقم الحساب', 'Account number')}
        value={accountNumber}
        onChangeText={setAccountNumber}
        kind="digits"
        testID="bank-account-number-input"
      />
      <FormTextField
        label={t('رقم بنكك', 'Bankak number')}
        value={bankakNumber}
        onChangeText={setBankakNumber}
        kind="digits"
        testID="bank-bankak-input"
      />
      {error !== undefined && (
        <HelperText type="error" visible role="alert" testID="bank-error">
          {error}
        </HelperText>
      )}
      <Button
        mode="contained"
        // The action settles every failure into its result and shows it.
        onPress={() => void submit()}
        disabled={save.busy || bankId === undefined}
        loading={save.busy}
        accessibilityLabel={buttonLabel}
        testID="bank-submit"
        contentStyle={touchTarget.button}
      >
        {buttonLabel}
      </Button>
    </ScrollView>
  );
}

/**
 * The gap alone separates the fields, so blocks that appear or vanish, such as the error, leave no
 * stray margins.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
});
