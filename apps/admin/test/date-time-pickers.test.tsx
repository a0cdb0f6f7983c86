/*
 * Draws the real picker dialogs and works them as a user would, checking what the promises of
 * pickDate and pickTime give. Each test makes its own pickers through drawPickers, starts a
 * question inside act, finds the dialog by its text or label, presses or types, and then awaits
 * the answer. The English tests cover confirming, dismissing and replacing a question; the Arabic
 * ones cover labels, typed input and its limits.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { L10n, type Locale } from '@kimra/shared-ui';
import { createDateTimePickers } from '../src/platform/date-time-pickers';

/**
 * Renders the Overlay of a new set of pickers and returns that same set, since a question asked on
 * another set would not appear here. The fixed metrics give the safe area its size without a
 * device.
 */
function drawPickers(locale: Locale = 'en') {
  const pickers = createDateTimePickers();
  const { Overlay } = pickers;
  // The shared type allows pickers without an Overlay, so this check also narrows it for the JSX
  // below.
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
 * Months count from 0, so this is 20 December 2026; the range runs from it to 20 December 2027.
 */
const day = new Date(2026, 11, 20);
const range = { initial: day, first: day, last: new Date(2027, 11, 20) };

describe('date and time pickers', () => {
  it('answers the chosen day, and nothing when dismissed', async () => {
    const pickers = drawPickers();
    let chosen: Promise<Date | undefined> | undefined;
    // `void` hides the promise from act, which would otherwise treat the callback as asynchronous,
    // although the answer comes only after the press below.
    act(() => void (chosen = pickers.pickDate(range)));
    fireEvent.press(await screen.findByText('Save'));
    // Compares the calendar day alone, so the time of day in the returned Date does not matter.
    expect((await chosen)?.toDateString()).toBe(day.toDateString());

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
    // Asked while the date is still open, so the date's promise must end with undefined without
    // any press.
    act(() => void (time = pickers.pickTime({ hours: 7, minutes: 30 })));
    expect(await first).toBeUndefined();
    fireEvent.press(await screen.findByText('OK'));
    expect(await time).toEqual({ hours: 7, minutes: 30 });
  });
});

// Each picker is a dialog named by its title; the browser gives it the role (see the browser tests).
describe('in Arabic', () => {
  it('names the time picker and its buttons, and keeps a typed time within the day', async () => {
    const pickers = drawPickers('ar');
    let time: Promise<{ hours: number; minutes: number } | undefined> | undefined;
    act(() => void (time = pickers.pickTime({ hours: 8, minutes: 45 })));
    const dialog = await screen.findByLabelText('اختر الوقت');
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'اكتب الوقت' }));
    const hours = await within(dialog).findByLabelText('ساعة');
    const minutes = within(dialog).getByLabelText('دقيقة');
    expect(hours).toHaveDisplayValue('08');
    expect(minutes).toHaveDisplayValue('45');
    expect(within(dialog).getByRole('button', { name: 'اختر الوقت من الساعة' })).toBeTruthy();

    // 24:00 or 99:99 would be the next day: the fields stop at the last minute of this one.
    fireEvent.changeText(hours, '99');
    fireEvent.changeText(minutes, '99');
    // Leaving each field comes before the check of the corrected values: 99 becomes 23 for the
    // hours and 59 for the minutes.
    fireEvent(hours, 'blur');
    fireEvent(minutes, 'blur');
    expect(hours).toHaveDisplayValue('23');
    expect(minutes).toHaveDisplayValue('59');
    fireEvent.press(within(dialog).getByRole('button', { name: 'موافق' }));
    expect(await time).toEqual({ hours: 23, minutes: 59 });
  });

  // Opens the date dialog in its typing mode and returns while the question is still open; the
  // caller types, presses a button and only then awaits chosen().
  const typed = async (pickers: ReturnType<typeof drawPickers>) => {
    let chosen: Promise<Date | undefined> | undefined;
    act(() => void (chosen = pickers.pickDate(range)));
    const dialog = await screen.findByLabelText('اختر التاريخ');
    fireEvent.press(within(dialog).getByRole('button', { name: 'اكتب التاريخ' }));
    const field = await within(dialog).findByLabelText('اختر التاريخ (DD/MM/YYYY)');
    return { dialog, field, chosen: () => chosen };
  };

  it('types a date day first, as its label says, and saves it', async () => {
    const { dialog, field, chosen } = await typed(drawPickers('ar'));
    expect(field).toHaveDisplayValue('20/12/2026');
    // Read day first this is 5 March 2027, month index 2 below; read month first it would be 3
    // May, also in range, so only the final comparison tells them apart.
    fireEvent.changeText(field, '05/03/2027');
    fireEvent.press(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect((await chosen())?.toDateString()).toBe(new Date(2027, 2, 5).toDateString());
  });

  // The first row lies before 20 December 2026 and expects the range message, with each date in
  // its own left-to-right marks. The second has a two-digit year and no expected message, so only
  // the disabled button is checked.
  it.each([
    [
      'a day before the first',
      '01/01/2020',
      'يجب أن يكون بين \u206620/12/2026\u2069 و\u206620/12/2027\u2069',
    ],
    ['a date typed in part', '05/03/20', undefined],
  ])('saves nothing for %s, and says what is wrong where it knows', async (_, text, why) => {
    const { dialog, field, chosen } = await typed(drawPickers('ar'));
    fireEvent.changeText(field, text);
    if (why) expect(within(dialog).getByText(why)).toBeTruthy();
    const save = within(dialog).getByRole('button', { name: 'حفظ' });
    expect(save).toBeDisabled();
    // Saving is disabled, so closing is what ends the question; without it the await below would
    // not finish.
    fireEvent.press(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(await chosen()).toBeUndefined();
  });
});
