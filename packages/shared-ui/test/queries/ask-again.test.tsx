/*
 * Checks which mounted queries are requested again after a resource changes, and what they show
 * meanwhile. `setup` mounts three probes whose requests wait for the test, and captures the
 * function from `useAskAgain`. `answered` must settle the first round before a test calls `ask`,
 * so that any longer list afterwards means a new request. The tests then compare the lengths of
 * those lists.
 */
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { L10n } from '../../src/l10n/L10n';
import { OrvaneTheme } from '../../src/theme/orvane-theme';
import { createScreenQueryClient } from '../../src/queries/screen-query-client';
import { useAskAgain, useScreenQuery, type AskAgain } from '../../src/queries/use-screen-query';

type Answer = (value: string) => void;

/**
 * Each request pushes its resolver onto the last list in `answers`, so the list's length is the
 * number of requests and its index is the round.
 */
function Probe(props: { name: string; identity: readonly unknown[]; answers: Answer[][] }) {
  const { name, identity, answers } = props;
  const query = useScreenQuery(
    identity,
    () => new Promise<string>((resolve) => (answers[answers.length - 1] ?? []).push(resolve)),
  );
  return <Text>{`${name}: ${query.data ?? 'loading'}`}</Text>;
}

/** Three screens on view: two read one resource each, the standing reads both together. */
function setup() {
  const asked = { standing: [] as Answer[], prices: [] as Answer[], bank: [] as Answer[] };
  // Set while `Asker` renders, because a hook can only be called inside a component; `ask` relies
  // on that render having happened.
  let askAgain: ReturnType<typeof useAskAgain> | undefined;
  function Asker() {
    askAgain = useAskAgain();
    return null;
  }
  render(
    <QueryClientProvider client={createScreenQueryClient()}>
      <L10n locale="en" setLocale={async () => undefined}>
        <PaperProvider theme={OrvaneTheme.light(true)}>
          <Asker />
          <Probe
            name="standing"
            identity={['standing', ['payments'], ['bank']]}
            answers={[asked.standing]}
          />
          <Probe name="prices" identity={['prices', undefined]} answers={[asked.prices]} />
          <Probe name="bank" identity={['bank', 'page']} answers={[asked.bank]} />
        </PaperProvider>
      </L10n>
    </QueryClientProvider>,
  );
  // Takes one key prefix and wraps it, since the hook's function expects a list of them. The async
  // `act` flushes the updates this sets off.
  const ask = (prefix: readonly unknown[], how: AskAgain) =>
    act(async () => void askAgain?.([prefix], how));
  return { asked, ask };
}

const showing = (text: string) => screen.findByText(text);

/**
 * `round` counts from zero, so round 0 needs at least one request in each list. Waiting for all
 * three first keeps the optional calls below from skipping a resolver that is not there yet.
 */
async function answered(asked: ReturnType<typeof setup>['asked'], round: number) {
  await waitFor(() => {
    for (const list of Object.values(asked)) expect(list.length).toBeGreaterThan(round);
  });
  act(() => {
    asked.standing[round]?.('s' + round);
    asked.prices[round]?.('p' + round);
    asked.bank[round]?.('b' + round);
  });
  await showing(`standing: s${round}`);
}

it.each([
  ['in place keeps the old answers on screen meanwhile', 'inPlace', 'standing: s0'],
  ['anew shows the loader until the new answers are in', 'anew', 'standing: loading'],
] as const)(
  'a change of one resource asks again what shows it, the query that reads it among others too: %s',
  async (_, how, meanwhile) => {
    const { asked, ask } = setup();
    await answered(asked, 0);

    // The `bank` probe starts with this key and the `standing` probe holds `['bank']` as one of
    // its parts, so both are requested again; `prices` has neither.
    await ask(['bank'], how);
    await waitFor(() => expect(asked.standing).toHaveLength(2));
    expect(asked.bank).toHaveLength(2);
    expect(await screen.findByText(meanwhile)).toBeTruthy();
    act(() => {
      asked.standing[1]?.('s1');
      asked.bank[1]?.('b1');
    });
    await showing('standing: s1');
    await showing('bank: b1');
    // What the change did not touch is not asked again.
    expect(asked.prices).toHaveLength(1);
    expect(screen.getByText('prices: p0')).toBeTruthy();
  },
);

it('asks again only the queries that start with or name the whole key', async () => {
  const { asked, ask } = setup();
  await answered(asked, 0);
  await ask(['payments'], 'anew');
  await waitFor(() => expect(asked.standing).toHaveLength(2));
  expect(asked.bank).toHaveLength(1);
  expect(asked.prices).toHaveLength(1);
  // Shares only its first part with `['bank', 'page']`, and `standing` names `['bank']` rather
  // than this longer key, so nothing matches.
  await ask(['bank', 'list'], 'inPlace');
  // Gives an unwanted request time to show up before the counts are checked.
  await act(async () => undefined);
  expect(asked.bank).toHaveLength(1);
  expect(asked.standing).toHaveLength(2);
});
