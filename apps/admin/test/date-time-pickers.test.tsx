/*
 * Drives the pickers through the rendered Overlay, as a user would: a call opens a modal, a press
 * on its button settles the promise. The cases cover confirming, dismissing and replacing an open
 * question.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { L10n, type Locale } from '@kimra/shared-ui';
import { createDateTimePickers } from '../src/platform/date-time-pickers';

function drawPickers(locale: Locale = 'en') {
  const pickers = createDateTimePickers();
  const { Overlay } = pickers;
  // Also narrows the type, so that Overlay can be used as a component below.
  if (!Overlay) throw new Error('The pickers draw nothing');
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <L10n locale={locale} setLocale={jest.fn()}>
        <PaperProvider>
          <Overlay />
        </PaperProvider>
      </L10n>
    </SafeAreaProvider>,
  );
  return pickers;
}

/**
 * Months count from 0, so 11 is December.
 */
const day = new Date(2026, 11, 20);
const range = { initial: day, first: day, last: new Date(2027, 11, 20) };

describe('date and time pickers', () => {
  it('answers the chosen day, and nothing when dismissed', async () => {
    const pickers = drawPickers();
    let chosen: Promise<Date | undefined> | undefined;
    // The void keeps the promise from act, which would otherwise wait for an answer that comes
    // only with the press below.
    act(() => void (chosen = pickers.pickDate(range)));
    fireEvent.press(await screen.findByText('Save'));
    expect((await chosen)?.toDateString()).toBe(day.toDateString());

    // Asking again on the same pickers also shows that the first answer left them usable.
    let dismissed: Promise<Date | undefined> | undefined;
    act(() => void (dismissed = pickers.pickDate(range)));
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(await dismissed).toBeUndefined();
  });

  it('answers the time as set, and an open question with nothing when a new one comes', async () => {
    const pickers = drawPickers();
    let first: Promise<Date | undefined> | undefined;
    let time: Promise<{ hours: number; minutes: number } | undefined> | undefined;
    act(() => void (first = pickers.pickDate(range)));
    act(() => void (time = pickers.pickTime({ hours: 7, minutes: 30 })));
    // No button was pressed: the time question alone settled the date.
    expect(await first).toBeUndefined();
    fireEvent.press(await screen.findByText('Ok'));
    expect(await time).toEqual({ hours: 7, minutes: 30 });
  });
});
