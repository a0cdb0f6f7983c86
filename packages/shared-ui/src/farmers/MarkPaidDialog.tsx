import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useConfirm } from '../common/ConfirmDialog';
import { FormTextField } from '../common/FormTextField';
import { useAction } from '../common/use-action';
import { touchTarget } from '../common/touch-target';
import { decimalOf } from '../common/decimal-text';
import { MONEY_LIMIT, TEXT_LIMITS, overLimit, tooLargeAmount } from '../common/text-limits';
import type { PlatformServices } from '../platform/platform-services';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { receiptPictureOf } from './receipt-picture';

/** What a payment is marked paid with. */
export interface PaidDetails {
  readonly amount: number;
  readonly receiptNumber: string;
  /** The media path of the uploaded receipt image. */
  readonly receiptUrl: string;
}

export type MarkPaidAnswer =
  { readonly kind: 'cancelled' } | { readonly kind: 'complete'; readonly details: PaidDetails };

/** What the last upload left: a receipt, or why there is none. */
type Receipt =
  | { readonly kind: 'none' }
  | { readonly kind: 'uploaded'; readonly url: string }
  | { readonly kind: 'failed'; readonly text: string };

/** What was typed and uploaded for one payment, kept until it is paid. */
interface Typed {
  readonly amount: string;
  readonly receiptNumber: string;
  readonly receipt: Receipt;
}

const NOTHING_TYPED: Typed = { amount: '', receiptNumber: '', receipt: { kind: 'none' } };

/** How one press of the upload button ended. */
type Upload =
  | { readonly kind: 'nothingChosen' }
  | { readonly kind: 'uploaded'; readonly url: string }
  /** Refused before it was sent: the file is not a picture. */
  | { readonly kind: 'notPicture' }
  /** The backend kept the file but named no place for it: no receipt to point at. */
  | { readonly kind: 'noUrl' };

/** Why what was typed does not make a payment yet. */
type Problem = 'missing' | 'amountTooLarge' | 'numberTooLong';

function problemOf(typed: Typed): Problem | undefined {
  const amount = decimalOf(typed.amount);
  const receiptNumber = typed.receiptNumber.trim();
  if (amount !== undefined && amount > MONEY_LIMIT) return 'amountTooLarge';
  if (overLimit(receiptNumber, TEXT_LIMITS.receiptNumber)) return 'numberTooLong';
  const complete =
    amount !== undefined && amount > 0 && receiptNumber !== '' && typed.receipt.kind === 'uploaded';
  return complete ? undefined : 'missing';
}

/** The details typed, when they make a payment: a positive amount, a number and a receipt. */
function detailsOf(typed: Typed): PaidDetails | undefined {
  const amount = decimalOf(typed.amount);
  const { receipt } = typed;
  if (problemOf(typed) !== undefined || amount === undefined || receipt.kind !== 'uploaded') {
    return undefined;
  }
  return { amount, receiptNumber: typed.receiptNumber.trim(), receiptUrl: receipt.url };
}

/** How the hook and the form inside the dialog speak: the form shows what a save lacks. */
interface FormChannel {
  showProblem?: () => void;
}

interface MarkPaidFormProps {
  readonly repository: OrvaneRepository;
  // Handed in: the dialog draws in Paper's portal, outside the platform's provider.
  readonly platform: PlatformServices;
  readonly initial: Typed;
  readonly onChange: (typed: Typed) => void;
  readonly channel: FormChannel;
}

function MarkPaidForm({ repository, platform, initial, onChange, channel }: MarkPaidFormProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const [typed, setTyped] = useState(initial);
  // Shown once a save was pressed, and as long as it still holds.
  const [tried, setTried] = useState(false);
  const latest = useRef(typed);
  const update = (change: Partial<Typed>) => {
    latest.current = { ...latest.current, ...change };
    setTyped(latest.current);
    onChange(latest.current);
  };
  useEffect(() => {
    channel.showProblem = () => setTried(true);
    return () => {
      channel.showProblem = undefined;
    };
  }, [channel]);

  const upload = useAction(
    async (): Promise<Upload> => {
      const [file] = await platform.pickFiles({ multiple: false, imagesOnly: true });
      if (file?.bytes === undefined) return { kind: 'nothingChosen' };
      // The farmer is shown the receipt as a picture: anything else would show him nothing.
      const mimeType = receiptPictureOf({ ...file, bytes: file.bytes });
      if (mimeType === undefined) return { kind: 'notPicture' };
      const answer = await repository.uploadBytes({
        bytes: file.bytes,
        filename: file.name,
        mimeType,
      });
      const url = answer.url;
      return typeof url === 'string' && url !== '' ? { kind: 'uploaded', url } : { kind: 'noUrl' };
    },
    { failureText: { textForm: true } },
  );
  const onUpload = async () => {
    const result = await upload.run();
    if (result.kind === 'busy' || result.kind === 'gone') return;
    if (result.kind === 'done' && result.value.kind === 'nothingChosen') return;
    // A failed upload leaves no receipt, so that the line never says one is there.
    const receipt: Receipt =
      result.kind === 'failed'
        ? { kind: 'failed', text: result.text }
        : result.value.kind === 'uploaded'
          ? { kind: 'uploaded', url: result.value.url }
          : result.value.kind === 'notPicture'
            ? {
                kind: 'failed',
                text: t(
                  'الملف المختار ليس صورة: يُقبل PNG أو JPEG أو WebP أو GIF',
                  'The chosen file is not a picture: PNG, JPEG, WebP or GIF',
                ),
              }
            : { kind: 'failed', text: t('تعذر رفع الصورة', 'Could not upload the image') };
    update({ receipt });
  };

  const problem = tried ? problemOf(typed) : undefined;
  const { receipt } = typed;
  return (
    <View style={styles.form}>
      <FormTextField
        label={t('مبلغ الدفعة', 'Payment amount')}
        value={typed.amount}
        onChangeText={(amount) => update({ amount })}
        kind="decimal"
        testID="paid-amount"
        {...(problem === 'amountTooLarge'
          ? { error: t(...tooLargeAmount(['مبلغ الدفعة', 'The payment amount'])) }
          : {})}
      />
      <FormTextField
        label={t('رقم العملية', 'Transaction number')}
        value={typed.receiptNumber}
        onChangeText={(receiptNumber) => update({ receiptNumber })}
        kind="code"
        limit={TEXT_LIMITS.receiptNumber}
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
      {problem === 'missing' && (
        <HelperText type="error" visible role="alert" testID="paid-problem">
          {t(
            'المبلغ ورقم العملية وصورة الإشعار مطلوبة',
            'Amount, transaction number, and receipt image are required',
          )}
        </HelperText>
      )}
    </View>
  );
}

export interface MarkPaidDialog {
  /**
   * Asks for the payment's amount, transaction number and receipt. Save is taken only once they
   * make a payment; until then the dialog stays open and says what is missing. What was typed
   * and uploaded comes back at the next question about the payment, until `paid` forgets it.
   */
  readonly ask: (paymentId: string) => Promise<MarkPaidAnswer>;
  /** The payment was marked paid: its next question starts empty. */
  readonly paid: (paymentId: string) => void;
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
  const kept = useRef(new Map<string, Typed>());
  const ask = useCallback(
    async (paymentId: string): Promise<MarkPaidAnswer> => {
      const typed = () => kept.current.get(paymentId) ?? NOTHING_TYPED;
      const channel: FormChannel = {};
      const yes = await confirm({
        title: t('إتمام الصرف', 'Complete payment'),
        confirmLabel: t('حفظ', 'Save'),
        body: (
          <MarkPaidForm
            repository={repository}
            platform={platform}
            initial={typed()}
            onChange={(next) => kept.current.set(paymentId, next)}
            channel={channel}
          />
        ),
        accept: () => {
          if (detailsOf(typed())) return true;
          channel.showProblem?.();
          return false;
        },
      });
      const details = yes ? detailsOf(typed()) : undefined;
      return details ? { kind: 'complete', details } : { kind: 'cancelled' };
    },
    [confirm, t, repository, platform],
  );
  const paid = useCallback((paymentId: string) => void kept.current.delete(paymentId), []);
  return { ask, paid, element };
}

const styles = StyleSheet.create({
  form: { gap: 8 },
});
