/*
 * Checks that the promise returned by `push` settles with what the page gives to `close`. `Opener`
 * pushes a form, a button closes it, and the result lands in an array owned by the test.
 */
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
  // Lets pending updates run inside `act`, so the closed page has left the screen before the query
  // below.
  await act(async () => undefined);
  expect(screen.queryByTestId('form-page')).toBeNull();
});
