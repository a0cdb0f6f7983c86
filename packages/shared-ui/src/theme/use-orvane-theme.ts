/*
 * Types Paper's context theme as OrvaneThemeData, without a check at run time.
 */
import { useTheme } from 'react-native-paper';
import type { OrvaneThemeData } from './orvane-theme';

export const useOrvaneTheme = () => useTheme<OrvaneThemeData>();
