/*
 * Checks how the card shrinks a value that is too wide. No real layout happens under Jest, so
 * open() sends layout events with chosen widths, first for the room and then for the text, and the
 * tests read the resulting font size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StatCard } from '../../src/aid/StatCard';
import { renderInApp } from '../support/render';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

/** A date card whose value, at full size, is `valueWidth` wide. */
function open(room: number, valueWidth: number) {
  renderInApp(<StatCard label="Date" value="2026-12-02" testID="aid-date" />, 'en');
  const value = screen.getByText('2026-12-02');
  fireEvent(screen.getByTestId('aid-date-room'), 'layout', layout(room));
  fireEvent(value, 'layout', layout(valueWidth));
  return value;
}

describe('StatCard', () => {
  it('keeps a value that fits at full size', () => {
    expect(open(100, 90)).toHaveStyle({ fontSize: 16, lineHeight: 24 });
  });

  it('draws a value wider than its card smaller, in the same line height', () => {
    // 16 × 88 / 110 = 12.8, down to the half point.
    expect(open(88, 110)).toHaveStyle({ fontSize: 12.5, lineHeight: 24 });
  });

  it('stays at its size once laid out again smaller, and grows back in a wider card', () => {
    const value = open(88, 110);
    // At 12.5 points the text measures 110 × 12.5 / 16 ≈ 85.9, which fits into 88. Taking that for
    // the full width would bring back 16 points and start a loop of shrinking and growing. The
    // full width of 110 still counts, so the size returns to 16 only when the room reaches 120.
    fireEvent(value, 'layout', layout((110 * 12.5) / 16));
    expect(value).toHaveStyle({ fontSize: 12.5 });
    fireEvent(screen.getByTestId('aid-date-room'), 'layout', layout(120));
    expect(value).toHaveStyle({ fontSize: 16 });
  });
});
