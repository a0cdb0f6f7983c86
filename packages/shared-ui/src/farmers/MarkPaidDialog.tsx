import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useConfirm } from '../common/ConfirmDialog';
import { FormTextField } from '../common/FormTextField';
import { useAction } from '../common/use-action';
import { touchTarget } from '../common/touch-target';
import { mimeForFileName } from '../content/mime-for-file-name';
import type { PlatformServices } from '../platform/platform-services';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { decimalOf } from '../common/decimal-text';

/** What a payment is marked paid with. */
export interface PaidDetails {
  readonly amount: number;
  readonly receiptNumber: string;
  /** The media path of the uploaded receipt image. */
  readonly receiptUrl: string;
}

export type MarkPaidAnswer =
  | { readonly kind: 'cancelled' }
  /** Saved without a positive amount, a transaction number or an uploaded receipt. */
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'complete'; readonly details: PaidDetails };

interface Typed {
  readonly amount: string;
  readonly receiptNumber: string;
  readonly receiptUrl?: string;
}

const NOTHING_TYPED: Typed = { amount: '', receiptNumber: '' };

/** What the last upload left: a receipt, or why there is none. */
type Receipt =
  | { readonly kind: 'none' }
  | { readonly kind: 'uploaded'; readonly url: string }
  | { readonly kind: 'failed'; readonly text: string };

/** How one press of the upload button ended. */
type Upload =
  | { readonly kind: 'nothingChosen' }
  | { readonly kind: 'uploaded'; readonly url: string }
  /** The backend kept the file but named no place for it: no receipt to point at. */
  | { readonly kind: 'noUrl' };

interface MarkPaidFormProps {
  readonly repository: OrvaneRepository;
  // Handed in: the dialog draws in Paper's portal, outside the platform's provider.
  readonly platform: PlatformServices;
  readonly onChange: (typed: Typed) => void;
}

function MarkPaidForm({ repository, platform, onChange }: MarkPaidFormProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const typed = useRef(NOTHING_TYPED);
  const [amount, setAmount] = useState('');
  const [receiptNumber, setReceiptNumber] = useState('');
  const [receipt, setReceipt] = useState<Receipt>({ kind: 'none' });
  const update = (change: Partial<Typed>) => {
    typed.current = { ...typed.current, ...change };
    onChange(typed.current);
  };

  const upload = useAction(
    async (): Promise<Upload> => {
      const [file] = await platform.pickFiles({ multiple: false, imagesOnly: true });
      if (file?.bytes === undefined) return { kind: 'nothingChosen' };
      const answer = await repository.uploadBytes({
        bytes: file.bytes,
        filename: file.name,
        mimeType: mimeForFileName(file.name),
      });
      const url = answer.url;
      return typeof url === 'string' && url !== '' ? { kind: 'uploaded', url } : { kind: 'noUrl' };
    },
    { failureText: 'fullText' },
  );
  const onUpload = async () => {
    const result = await upload.run();
    // A failed upload leaves no receipt, so that the line never says one is there.
    const next: Receipt | undefined =
      result.kind === 'failed'
        ? { kind: 'failed', text: result.text }
        : result.kind !== 'done' || result.value.kind === 'nothingChosen'
          ? undefined
          : result.value.kind === 'uploaded'
            ? { kind: 'uploaded', url: result.value.url }
            : { kind: 'failed', text: t('تعذر رفع الصورة', 'Could not upload the image') };
    if (next === undefined) return;
    setReceipt(next);
    update({ receiptUrl: next.kind === 'uploaded' ? next.url : undefined });
  };

  return (
    <View style={styles.form}>
      <FormTextField
        label={t('مبلغ الدفعة', 'Payment amount')}
        value={amount}
        onChangeText={(text) => {
          setAmount(text);
          update({ amount: text });
        }}
        kind="decimal"
        testID="paid-amount"
      />
      <FormTextField
        label={t('رقم العملية', 'Transaction number')}
        value={receiptNumber}
        onChangeText={(text) => {
          setReceiptNumber(text);
          update({ receiptNumber: text });
        }}
        kind="code"
        testID="paid-number"
      />
      <Text
        variant="bodyMedium"
        role={receipt.kind === 'failed' ? 'alert' : undefined}
        style={receipt.kind === 'failed' && { color: theme.colors.error }}
        testID="paid-receipt-status"
      >
        {receipt.kind === 'uploaded'
          ? t('تم رفع الصورة', 'Image uploaded')
          : receipt.kind === 'failed'
            ? receipt.text
            : t('يلزم رفع صورة الإشعار', 'Receipt image is required')}
      </Text>
      <Button
        mode="outlined"
        icon="upload"
        onPress={() => void onUpload()}
        loading={upload.busy}
        disabled={upload.busy}
        contentStyle={touchTarget.button}
        testID="paid-upload"
      >
        {t('رفع صورة الإشعار', 'Upload receipt image')}
      </Button>
    </View>
  );
}

/** The details typed, if they make a payment: a positive amount, a number and a receipt. */
function answerOf(typed: Typed): MarkPaidAnswer {
  const amount = decimalOf(typed.amount);
  const receiptNumber = typed.receiptNumber.trim();
  const { receiptUrl } = typed;
  if (amount === undefined || !(amount > 0) || receiptNumber === '' || receiptUrl === undefined) {
    return { kind: 'incomplete' };
  }
  return { kind: 'complete', details: { amount, receiptNumber, receiptUrl } };
}

export interface MarkPaidDialog {
  /** Asks for the payment's amount, transaction number and receipt; each time from empty. */
  readonly ask: () => Promise<MarkPaidAnswer>;
  /** The dialog, to be drawn anywhere in the page. */
  readonly element: ReturnType<typeof useConfirm>['element'];
}

/** The dialog in which staff complete a payment, uploading the receipt image on the way. */
export function useMarkPaidDialog(
  repository: OrvaneRepository,
  platform: PlatformServices,
): MarkPaidDialog {
  const { t } = useL10n();
  const { confirm, element } = useConfirm();
  const typed = useRef(NOTHING_TYPED);
  const ask = useCallback(async (): Promise<MarkPaidAnswer> => {
    typed.current = NOTHING_TYPED;
    const yes = await confirm({
      title: t('إتمام الصرف', 'Complete payment'),
      confirmLabel: t('حفظ', 'Save'),
      body: (
        <MarkPaidForm
          repository={repository}
          platform={platform}
          onChange={(next) => (typed.current = next)}
        />
      ),
    });
    return yes ? answerOf(typed.current) : { kind: 'cancelled' };
  }, [confirm, t, repository, platform]);
  return { ask, element };
}

const styles = StyleSheet.create({
  form: { gap: 8 },
});
