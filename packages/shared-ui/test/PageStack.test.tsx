/*
 * Tests the page stack by opening pages through usePages and closing them from their own buttons
 * or with Android's back. A push takes a render function that is handed close, and it returns a
 * promise settled by whatever close was given. Small host components collect those results in an
 * array owned by the test, so a test can check both what is on screen and what the opener
 * received. The back tests replace BackHandler's registration with a list they can press
 * themselves, and combine pages with useTabHistory to check which of the two answers first.
 */
import { useState } from 'react';
import { BackHandler, Button, Text, TextInput, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { usePages } from '../src/navigation/pages';
import { useTabHistory } from '../src/shell/use-tab-history';
import { renderInApp } from './support/render';

/**
 * Pushes each result as its page closes, so results holds one entry per closed page; an undefined
 * entry means closed without a value, while an empty array means the promise has not settled.
 */
function Opener({ results }: { results: unknown[] }) {
  const pages = usePages();
  const open = () =>
    void pages
      .push<boolean>((close) => (
        <View testID="form-page">
          <Text>form</Text>
          <Button title="save" testID="save" onPress={() => close(true)} />
          <Button title="back" testID="back" onPress={() => close()} />
        </View>
      ))
      .then((result) => results.push(result));
  return <Button title="open" testID="open" onPress={open} />;
}

it.each([
  ['save', true],
  ['back', undefined],
])('a page closed with %s gives its opener %s', async (button, expected) => {
  const results: unknown[] = [];
  renderInApp(<Opener results={results} />);
  fireEvent.press(await screen.findByTestId('open'));
  fireEvent.press(await screen.findByTestId(button));
  await waitFor(() => expect(results).toEqual([expected]));
  // Lets pending updates finish inside act before checking the tree, since the promise may settle
  // before the page has left the screen.
  await act(async () => undefined);
  expect(screen.queryByTestId('form-page')).toBeNull();
});

/**
 * Each page can push another through the same usePages value, with depth telling them apart:
 * pressing "deeper from 1" calls open(2), which shows "page 2" above "page 1".
 */
function Nested() {
  const pages = usePages();
  const open = (depth: number): void =>
    void pages.push((close) => (
      <View>
        <Text>{`page ${depth}`}</Text>
        <Button title={`deeper from ${depth}`} onPress={() => open(depth + 1)} />
        <Button title={`close ${depth}`} onPress={() => close()} />
      </View>
    ));
  return <Button title="open" onPress={() => open(1)} />;
}

// React Native's Button shows its title in capitals on Android.
const button = (title: string) => ({ name: new RegExp(`^${title}$`, 'i') });

it('closes a page opened from a page back to the page that opened it', async () => {
  renderInApp(<Nested />);
  fireEvent.press(await screen.findByRole('button', button('open')));
  fireEvent.press(await screen.findByRole('button', button('deeper from 1')));
  fireEvent.press(await screen.findByRole('button', button('close 2')));
  await waitFor(() => expect(screen.queryByText('page 2')).toBeNull());
  // Closing the second page must take off that page alone, so the first is still there to be
  // closed in its turn.
  expect(screen.getByText('page 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', button('close 1')));
  await waitFor(() => expect(screen.queryByText('page 1')).toBeNull());
  expect(screen.getByRole('button', button('open'))).toBeTruthy();
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Android's back, asked of the latest listener first until one handles it. */
function androidBack() {
  // Shared by the mocked registration and the returned press function. A component that unmounts
  // takes its listener out through remove, so a press reaches mounted components only.
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // mockClear wipes the recorded calls but keeps the implementation, so the next test in the block
  // still registers into this list. The hook is also why androidBack is called in the describe
  // body and not inside a test.
  afterEach(() => spy.mockClear());
  return () => {
    let handled = false;
    act(() => {
      const press = {} as Parameters<BackListener>[0];
      // Reverses a copy because reverse works in place and would upset the registration order. The
      // copy also stays whole when a handler unregisters itself during the press. A false result
      // means no listener claimed the press.
      handled = [...listeners].reverse().some((listener) => listener(press));
    });
    return handled;
  };
}

describe('Android back', () => {
  const pressBack = androidBack();

  // Holds the tabs, a typed note and the page opener in one component, so a lost note after
  // closing a page would show that the component had been remounted.
  function TabsWithPage({ results }: { results: unknown[] }) {
    const { selected, select } = useTabHistory(['home', 'prices']);
    const pages = usePages();
    const [typed, setTyped] = useState('');
    const open = () =>
      void pages
        .push<string>((close) => (
          <View>
            <Text>the page</Text>
            <Button title="done" onPress={() => close('done')} />
          </View>
        ))
        .then((result) => results.push(result));
    return (
      <View>
        <Text>{`tab ${selected}`}</Text>
        <TextInput accessibilityLabel="note" value={typed} onChangeText={setTyped} />
        <Button title="prices" onPress={() => select('prices')} />
        <Button title="open" onPress={open} />
      </View>
    );
  }

  // Three presses walk the whole way out: the first closes the page over the prices tab, the
  // second goes from prices to home, and the third is left unhandled.
  it('closes the page, then goes to the first tab, then lets the app go', async () => {
    const results: unknown[] = [];
    renderInApp(<TabsWithPage results={results} />);
    fireEvent.press(await screen.findByRole('button', button('prices')));
    fireEvent.changeText(screen.getByLabelText('note'), 'kept');
    fireEvent.press(screen.getByRole('button', button('open')));
    expect(await screen.findByText('the page')).toBeTruthy();
    // Covered, the page below is out of reach.
    expect(screen.queryByText('tab prices')).toBeNull();

    expect(pressBack()).toBe(true);
    // Back closes the page without a value, so the opener's promise settles with undefined instead
    // of staying pending.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByText('the page')).toBeNull();
    // The page below kept its state while covered.
    expect(screen.getByText('tab prices')).toBeTruthy();
    expect(screen.getByLabelText('note')).toHaveDisplayValue('kept');

    expect(pressBack()).toBe(true);
    expect(screen.getByText('tab home')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });

  // No tab is changed here, so once the page has closed itself neither the stack nor the tab
  // history may still claim a back press.
  it('goes back to the opener with the result of a page closed by the page itself', async () => {
    const results: unknown[] = [];
    renderInApp(<TabsWithPage results={results} />);
    fireEvent.press(await screen.findByRole('button', button('open')));
    fireEvent.press(await screen.findByRole('button', button('done')));
    await waitFor(() => expect(results).toEqual(['done']));
    expect(screen.getByText('tab home')).toBeTruthy();
    // Nothing is left to go back to.
    expect(pressBack()).toBe(false);
  });
});
