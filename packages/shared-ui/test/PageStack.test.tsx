import { Button, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { usePages } from '../src/navigation/pages';
import { renderInApp } from './support/render';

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
  await act(async () => undefined);
  expect(screen.queryByTestId('form-page')).toBeNull();
});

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
  expect(screen.getByText('page 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', button('close 1')));
  await waitFor(() => expect(screen.queryByText('page 1')).toBeNull());
  expect(screen.getByRole('button', button('open'))).toBeTruthy();
});
