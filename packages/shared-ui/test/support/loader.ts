import { screen } from '@testing-library/react-native';
import { either } from './either-name';

/** The one loading placeholder, by the name screen readers give it; null when not shown. */
export const loader = () =>
  screen.queryByRole('progressbar', { name: either('جارٍ التحميل', 'Loading') });

/** Waits for the loading placeholder. */
export const findLoader = () =>
  screen.findByRole('progressbar', { name: either('جارٍ التحميل', 'Loading') });
