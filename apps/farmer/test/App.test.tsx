/*
 * Renders App with mocked build settings, which must be in place before its import because App
 * reads them on loading.
 */
import { render, screen } from '@testing-library/react-native';
import App from '../src/App';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'http://10.0.2.2:8787/v1' } } },
}));

it('starts with the backend of the build settings', () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.getByText('http://10.0.2.2:8787/v1')).toBeTruthy();
});
