/*
 * Shows one payment as labelled rows and offers to hear it, to share it as text and, when it has a
 * receipt, to open that receipt on a page of its own. The payment comes in through the props: the
 * title, the rows, the spoken sentence and the shared text are all derived from it in the current
 * language, so they follow whatever the opener passes. The repository is only handed on, to the
 * receipt's picture and to the receipt page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { OrvaneRepository, Payment } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { PageFrame } from '../navigation/PageFrame';
import { usePages } from '../navigation/pages';
import { AuthMediaImage } from '../common/AuthMediaImage';
import { useDeviceServices } from '../platform/PlatformProvider';
import { useAction } from '../common/use-action';
import { useLatest } from '../common/async-refs';
import { useTransientMessage } from '../common/TransientMessage';
import { touchTarget } from '../common/touch-target';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { rowsOf, shareTextOf, stageOf } from './payment-rows';
import { paymentSentence } from './payment-sentence';
import { useReadAloud } from '../speech/use-read-aloud';
import { spokenText } from '../speech/spoken-text';
import { ListenButton } from '../speech/ListenButton';
import { ReceiptPage } from './ReceiptPage';
import { ReceiptThumbnail } from './ReceiptThumbnail';
import { readableColumn } from '../common/readable-column';

export interface PaymentDetailPageProps {
  readonly payment: Payment;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/** Everything known about one aid payment, as its opener holds it, to read and to share. */
export function PaymentDetailPage({ payment, repository, onClose }: PaymentDetailPageProps) {
  const l10n = useL10n();
  const { t } = l10n;
  // A share can end after the language has changed, while onShare still holds the t of the render
  // it was pressed in; the text shown after the wait is therefore taken from here.
  const latestT = useLatest(t);
  const theme = useOrvaneTheme();
  const pages = usePages();
  // Held in a constant so that the check for undefined in the markup still counts inside the
  // thumbnail's onPress, where openReceipt needs a string.
  const { receiptUrl } = payment;
  const device = useDeviceServices();
  const message = useTransientMessage();
  const reader = useReadAloud(spokenText(paymentSentence(payment, l10n)), l10n.locale);
  const share = useAction((text: string) => device.shareText(text), {
    failureText: { own: t('تعذرت مشاركة التفاصيل', 'Could not share the details'), reason: 'none' },
    local: true,
  });
  // Builds the text at the press, waits for the share and speaks up in two cases only: a failure,
  // as an alert, and a result of 'copied'. Any other end passes without a message.
  const onShare = async () => {
    const result = await share.run(shareTextOf(payment, l10n));
    if (result.kind === 'failed') message.show(result.text, 'alert');
    // A share sheet is its own answer; a copy would go unseen.
    else if (result.kind === 'done' && result.value === 'copied')
      message.show(latestT.current('تم نسخ تفاصيل الدفعة', 'Payment details copied'));
  };
  // The pushed page gets its own close from the push, so leaving the receipt does not call this
  // page's onClose.
  const openReceipt = (url: string) =>
    void pages.push((close) => (
      <ReceiptPage
        payment={payment}
        receiptUrl={url}
        repository={repository}
        onClose={() => close()}
      />
    ));
  // The message stands beside the ScrollView rather than in it, so it does not scroll away with
  // the rows.
  return (
    <PageFrame title={stageOf(payment, l10n)} onBack={onClose} testID="payment">
      <ScrollView contentContainerStyle={[styles.list, readableColumn]}>
        {reader && <ListenButton reader={reader} />}
        {rowsOf(payment, l10n).map((row) => (
          <View key={row.key} testID={`payment-row-${row.key}`}>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {row.label}
            </Text>
            <Text variant="bodyLarge" style={row.valueStyle}>
              {row.value}
            </Text>
          </View>
        ))}
        <Button
          mode="contained-tonal"
          onPress={() => void onShare()}
          disabled={share.busy}
          style={styles.share}
          contentStyle={touchTarget.button}
        >
          {t('مشاركة', 'Share')}
        </Button>
        {receiptUrl !== undefined && (
          <View style={styles.receipt}>
            <Text
              variant="titleMedium"
              role="heading"
              style={{ fontFamily: theme.orvane.fonts.bold }}
            >
              {t('إشعار الصرف', 'Payment receipt')}
            </Text>
            <ReceiptThumbnail
              label={t('عرض الإشعار كاملاً', 'Show the whole receipt')}
              onPress={() => openReceipt(receiptUrl)}
            >
              <AuthMediaImage
                repository={repository}
                url={receiptUrl}
                height={220}
                fit="contain"
                testID="payment-receipt"
              />
            </ReceiptThumbnail>
          </View>
        )}
      </ScrollView>
      {message.element}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // Room at the end, so that the receipt can be scrolled above a transient message.
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  share: { alignSelf: 'flex-start' },
  receipt: { gap: 8 },
});
