/*
 * Checks that a chip shows its chosen state by fill, by a check icon and by the selected state
 * given to screen readers, in the light and the dark theme. Two chips, one chosen and one not, are
 * drawn together and compared with the colours of the theme under test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FilterChip } from '../../src/common/FilterChip';
import { OrvaneTheme } from '../../src/theme/orvane-theme';
import { renderInApp } from '../support/render';
import { glyph } from '../content/media-fixtures';

const look = (testID: string) => screen.getByTestId(`${testID}-look`);
/**
 * The search includes hidden elements, so an icon kept from screen readers is still found.
 */
const hasCheck = (testID: string) =>
  within(screen.getByTestId(testID)).queryByText(glyph('check'), {
    includeHiddenElements: true,
  }) !== null;

describe.each([
  ['light', false],
  ['dark', true],
] as const)('FilterChip in the %s theme', (_name, dark) => {
  const colors = (dark ? OrvaneTheme.dark(true) : OrvaneTheme.light(true)).colors;

  it('fills the chosen chip with the secondary container and a check; the others are outlined', () => {
    const onPress = jest.fn();
    const { switchTo } = renderInApp(
      <>
        <FilterChip label="All" selected onPress={onPress} testID="chip-all" />
        <FilterChip label="Grains" selected={false} onPress={onPress} testID="chip-grains" />
      </>,
      'en',
    );
    // The switch must match the theme from which the expected colours were taken, and has to come
    // before any colour is compared.
    switchTo('en', dark);

    expect(look('chip-all')).toHaveStyle({ backgroundColor: colors.secondaryContainer });
    expect(hasCheck('chip-all')).toBe(true);
    expect(look('chip-grains')).toHaveStyle({ backgroundColor: undefined });
    expect(look('chip-grains')).toHaveStyle({ borderColor: colors.outlineVariant });
    expect(hasCheck('chip-grains')).toBe(false);

    const chosen = screen.getByRole('button', { name: 'All' });
    expect(chosen).toBeSelected();
    expect(screen.getByRole('button', { name: 'Grains' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Grains' }));
    // Both chips share this mock, so one call means that the single press was reported once.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
