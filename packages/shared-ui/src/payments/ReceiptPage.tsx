import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import type { OrvaneRepository, Payment } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { PageFrame } from '../navigation/PageFrame';
import { AuthMediaImage } from '../common/AuthMediaImage';
import { useDeviceServices } from '../platform/PlatformProvider';
import { useAction } from '../common/use-action';
import { useLatest } from '../common/async-refs';
import { touchTarget } from '../common/touch-target';
import { ZoomView } from './ZoomView';
import { receiptFile } from './receipt-file';

export interface ReceiptPageProps {
  readonly payment: Payment;
  /** The payment's receipt as stored. */
  readonly receiptUrl: string;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/** A payment's receipt on a page of its own: the whole picture, to enlarge and to keep. */
export function ReceiptPage({ payment, receiptUrl, repository, onClose }: ReceiptPageProps) {
  const { t } = useL10n();
  const latestT = useLatest(t);
  const device = useDeviceServices();
  // Said under the button rather than in a message that would lie over it.
  const [outcome, setOutcome] = useState<{ readonly failed: boolean; readonly text: string }>();
  // Android hands the file to the share sheet: the button says what will happen.
  const sharing = device.fileSaving === 'shareSheet';
  const save = useAction(
    async () => device.saveFile(await receiptFile(repository, payment, receiptUrl)),
    {
      failureText: {
        own: sharing
          ? t('تعذرت مشاركة الإشعار', 'Could not share the receipt')
          : t('تعذر حفظ الإشعار', 'Could not save the receipt'),
        reason: 'none',
      },
    },
  );
  const onSave = async () => {
    setOutcome(undefined);
    const result = await save.run();
    if (result.kind === 'failed') setOutcome({ failed: true, text: result.text });
    // The share sheet was its own answer, and Android does not tell whether a target was chosen.
    else if (result.kind === 'done' && result.value && !sharing)
      setOutcome({
        failed: false,
        text: latestT.current('تم تنزيل الإشعار', 'Receipt downloaded'),
      });
  };
  return (
    <PageFrame title={t('إشعار الصرف', 'Payment receipt')} onBack={onClose} testID="receipt">
      <View style={styles.body}>
        <ZoomView style={styles.picture} testID="receipt-zoom">
          <AuthMediaImage
            repository={repository}
            url={receiptUrl}
            height="fill"
            fit="contain"
            label={t('صورة إشعار الصرف', 'Payment receipt picture')}
          />
        </ZoomView>
        <Button
          mode="contained"
          icon={sharing ? undefined : 'download'}
          onPress={() => void onSave()}
          disabled={save.busy}
          loading={save.busy}
          contentStyle={touchTarget.button}
        >
          {sharing ? t('مشاركة', 'Share') : t('حفظ', 'Save')}
        </Button>
        {outcome && (
          <HelperText
            type={outcome.failed ? 'error' : 'info'}
            visible
            accessibilityLiveRegion="polite"
            style={styles.outcome}
          >
            {outcome.text}
          </HelperText>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12 },
  picture: { flex: 1 },
  outcome: { textAlign: 'center' },
});
