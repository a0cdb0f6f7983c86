/*
 * Checks that the logo gives up its image when loading fails and still draws something in its
 * place, by firing the image's error event by hand.
 */
import { Image } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { OrvaneLogo } from '../src/common/OrvaneLogo';
import { renderInApp } from './support/render';

it('falls back to the agriculture icon when the logo cannot be loaded', () => {
  renderInApp(<OrvaneLogo />);
  const logo = screen.UNSAFE_getByType(Image);
  fireEvent(logo, 'error', { nativeEvent: { error: 'missing' } });
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.getByTestId('logo')).toBeTruthy();
});
