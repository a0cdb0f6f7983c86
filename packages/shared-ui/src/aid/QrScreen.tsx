/*
 * Shows the signed-in farmer's QR code on a page of its own. The query's payload reaches the
 * render function under LoadState, and its token is the text that QrCode encodes. The drawing is
 * plain views, so the wrapping view carries the image role and label for screen readers. Size and
 * margin are fixed constants, and the modules share the space left between the margins.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { useMyQrQuery } from '../queries/qr';
import { LoadState } from '../common/LoadState';
import { PageFrame } from '../navigation/PageFrame';
import { readableColumn } from '../common/readable-column';
import { QrCode } from './QrCode';

export interface QrScreenProps {
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/** The whole code, its quiet zone included. */
const CODE_SIZE = 240;
/** The light margin around the modules: a 26th of the whole. */
const QUIET_ZONE = CODE_SIZE / 26;

/** The farmer's own QR code, for staff to scan. */
export function QrScreen({ repository, onClose }: QrScreenProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const qr = useMyQrQuery(repository);
  // Module width follows from the two constants: 240 / 26 is about 9.23 for each margin, which
  // leaves about 221.5 for the modules. A code of 25 modules a side then gets cells of about 8.86.
  return (
    <PageFrame title={t('رمز التحقق', 'QR code')} onBack={onClose} testID="qr">
      <LoadState
        query={qr}
        failure={{ text: t('تعذر تحميل الرمز', 'Could not load your code') }}
        messageTestID="qr-failed"
      >
        {(payload) => (
          <ScrollView contentContainerStyle={[styles.body, readableColumn]}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('رمز التحقق الخاص بك', 'Your QR code')}
              // Black modules on a transparent ground: in dark mode they need something light behind.
              style={theme.dark && styles.lightGround}
              testID="qr-code"
            >
              <QrCode value={payload.token} size={CODE_SIZE} quietZone={QUIET_ZONE} color="black" />
            </View>
            <Text variant="bodyMedium" style={styles.note}>
              {t(
                'رمزك ثابت. يمسحه المشرف لعرض بياناتك العامة',
                'Your code stays the same. An admin scans it to open your public details',
              )}
            </Text>
          </ScrollView>
        )}
      </LoadState>
    </PageFrame>
  );
}

/**
 * The white ground lies under the whole square, so it also shows through the transparent quiet
 * zone around the modules.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 24, gap: 12 },
  lightGround: { backgroundColor: '#FFFFFF' },
  note: { textAlign: 'center' },
});
