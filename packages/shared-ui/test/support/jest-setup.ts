import { Dimensions } from 'react-native';

// Native players, insets and fonts live on the platform side, which tests do not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => jest.requireActual('./fake-av').fakeExpoVideo);
jest.mock('expo-audio', () => jest.requireActual('./fake-av').fakeExpoAudio);
// Icon fonts count as loaded, so icons draw at once instead of after the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Screens draw on a phone, as most users see them; a test of a wider window sets its own.
const PHONE = { width: 412, height: 900, scale: 2, fontScale: 1 };
Dimensions.set({ window: PHONE, screen: PHONE });
