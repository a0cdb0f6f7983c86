import { lazyPage } from '../navigation/lazy-page';
import type { BankScreenProps } from './BankScreen';

/** The bank account page, reached from the aid tab, home, the drawer and notifications. */
export const BankScreenLoader = lazyPage<BankScreenProps>({
  name: 'bank',
  load: () => import('./BankScreen').then((module) => module.BankScreen),
  title: (_props, t) => t('الحساب البنكي', 'Bank account'),
  back: (props) => props.onClose(),
});
