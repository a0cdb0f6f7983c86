import { screen } from '@testing-library/react-native';
import { either } from './either-name';

/** The name screen readers give the one loading placeholder. */
export const LOADING = either('جارٍ التحميل', 'Loading');

/** The loading placeholder; null when not shown. */
export const loader = () => screen.queryByRole('progressbar', { name: LOADING });

/** Waits for the loading placeholder. */
export const findLoader = () => screen.findByRole('progressbar', { name: LOADING });
