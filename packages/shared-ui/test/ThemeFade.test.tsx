/*
 * Renders the fade with one background, then with another, and checks on fake timers that the
 * first colour covers the page and is gone 400 ms later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ThemeFade } from '../src/root/ThemeFade';

it('lays the old page colour over a new theme and fades it out', () => {
  jest.useFakeTimers();
  const { rerender } = render(<ThemeFade background="#F4F7FA" />);
  expect(screen.queryByTestId('theme-fade')).toBeNull();
  rerender(<ThemeFade background="#071422" />);
  const fade = screen.getByTestId('theme-fade');
  expect(fade).toHaveStyle({ backgroundColor: '#F4F7FA' });
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('theme-fade')).toBeNull();
  jest.useRealTimers();
});
