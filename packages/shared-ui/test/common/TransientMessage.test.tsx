/*
 * Follows a short message from a hook: show puts a text into the hook's element, a timer takes it
 * away, and a newer text replaces it with a timer of its own. The timed tests run on a fake clock
 * and check that a message is there after 3000 ms and gone after 5000 ms, without fixing the exact
 * moment between.
 */
import { View } from 'react-native';
import { Button } from 'react-native-paper';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useTransientMessage, type MessageRole } from '../../src/common/TransientMessage';
import { renderInApp } from '../support/render';
import { directionAround } from '../support/direction';

function Page({ texts, role }: { texts: readonly string[]; role?: MessageRole }) {
  const message = useTransientMessage();
  return (
    <View style={{ flex: 1 }}>
      {texts.map((text) => (
        <Button key={text} onPress={() => message.show(text, role)}>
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
  // Whole steps only: wait(3000) makes 30 of them, and a value between two steps is rounded up.
  for (let passed = 0; passed < ms; passed += 100) act(() => jest.advanceTimersByTime(100));
}

describe('timed', () => {
  // The fake clock must be in place before the page renders, or the message's timer would run on
  // the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text for a few seconds, then takes it away', () => {
    renderInApp(<Page texts={['Saved']} />, 'en');
    press('Saved');
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    wait(3000);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    wait(2000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces a message still on screen, and the new one gets its full time', () => {
    renderInApp(<Page texts={['first', 'second']} />, 'en');
    press('first');
    wait(3000);
    press('second');
    expect(screen.queryByText('first')).toBeNull();
    // The second message is now 3000 ms old and the first would be 6000. A timer left over from
    // the first would have removed the second by now.
    wait(3000);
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
    // The text element itself carries the role, not a view around it.
    expect(screen.getByRole('status')).toBe(shown);
    // The one button is the page's own, so the message adds none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  },
);

// The last value is the role that must be absent, so a message announced in both ways would fail.
it.each([
  ['by default', undefined, 'status', 'alert'],
  ['as status', 'status', 'status', 'alert'],
  ['as alert', 'alert', 'alert', 'status'],
] as const)('shown %s is announced as %s', (_how, role, announced, not) => {
  renderInApp(<Page texts={['Could not save']} role={role} />, 'en');
  press('Could not save');
  expect(screen.getByRole(announced)).toHaveTextContent('Could not save');
  expect(screen.queryByRole(not)).toBeNull();
});
