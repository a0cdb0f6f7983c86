import { lazyPage } from '../navigation/lazy-page';
import type { QrScreenProps } from './QrScreen';

/** The QR page: it carries the QR encoder, so its code comes on first open. */
export const QrScreenLoader = lazyPage<QrScreenProps>({
  name: 'qr',
  load: () => import('./QrScreen').then((module) => module.QrScreen),
  title: (_props, t) => t('رمز التحقق', 'QR code'),
  back: (props) => props.onClose(),
});
