/*
 * Checks how long a message from useTransientMessage stays, how a newer one replaces it and which
 * way its text runs. Page draws one button per text beside the hook's element, and press shows a
 * text through its button. The timed tests move a fake clock with wait and bracket the display
 * time: still there after 3 seconds, gone after 5.
 */
import { View } from 'react-native';
import { Button } from 'react-native-paper';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useTransientMessage } from '../../src/common/TransientMessage';
import { renderInApp } from '../support/render';
import { directionAround } from '../support/direction';

function Page({ texts }: { texts: readonly string[] }) {
  const message = useTransientMessage({ testID: 'note' });
  return (
    <View style={{ flex: 1 }}>
      {texts.map((text) => (
        <Button key={text} onPress={() => message.show(text)}>
          {`show ${text}`}
        </Button>
      ))}
      {message.element}
    </View>
  );
}

const press = (text: string) =>
  fireEvent.press(screen.getByRole('button', { name: `show ${text}` }));
/** Lets time pass in small steps, so that each step's redraw happens before the next. */
function wait(ms: number) {
  // wait(3000) takes 30 steps; a time that is no multiple of 100 is rounded up, so 250 would pass
  // as 300.
  for (let passed = 0; passed < ms; passed += 100) act(() => jest.advanceTimersByTime(100));
}

describe('timed', () => {
  // The fake clock has to be in place before a press starts the message's timer, or wait could not
  // move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text for a few seconds, then takes it away', () => {
    renderInApp(<Page texts={['Saved']} />, 'en');
    press('Saved');
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(3000);
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(2000);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces a message still on screen, and the new one gets its full time', () => {
    renderInApp(<Page texts={['first', 'second']} />, 'en');
    press('first');
    wait(3000);
    press('second');
    expect(screen.queryByText('first')).toBeNull();
    wait(3000);
    // This is 6 seconds after the first press but 3 after the second, so a timer left over from
    // the first message would have removed this text by now.
    expect(screen.getByText('second')).toBeTruthy();
    wait(2000);
    expect(screen.queryByText('second')).toBeNull();
  });
});

it.each([
  ['ar', 'تم الحفظ', 'rtl'],
  ['en', 'Saved', 'ltr'],
] as const)(
  'in %s draws "%s" in the direction %s by itself, without buttons',
  (locale, text, direction) => {
    renderInApp(<Page texts={[text]} />, locale);
    press(text);
    const shown = screen.getByText(text);
    expect(directionAround(shown)).toBe(direction);
    expect(shown).toHaveStyle({ writingDirection: direction });
    expect(screen.getByTestId('note')).toBeTruthy();
    // The one button is the page's own, so the message has added none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  },
);
