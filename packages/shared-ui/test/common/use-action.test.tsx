/*
 * Runs the same tests against two hooks that wrap an asynchronous call as an action with a busy
 * flag, a failure text and a result. A test starts a run, settles the pending call by hand, and
 * then compares the promise's result with the state the hook shows. In the tested cases the
 * promise resolves to a kind (done, busy, failed or gone) and does not reject, so callers branch
 * on the kind instead of catching.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { BadStateError, NoConnectionError } from '@kimra/core';
import { useAction, type ActionOptions, type ActionResult } from '../../src/common/use-action';
import { useLocalAction } from '../../src/common/use-local-action';
import { createScreenQueryClient } from '../../src/queries/screen-query-client';
import { pendingCalls, type Pending } from '../support/fixtures';

/**
 * Both hooks must keep the signature of useAction. The flag says whether the hook needs a query
 * client around it; the local one is rendered without a provider, so it would fail here if it came
 * to depend on one.
 */
const kinds: [string, typeof useAction, boolean][] = [
  ["on the session's mutations", useAction, true],
  ['kept in the page, before sign-in', useLocalAction, false],
];

describe.each(kinds)('an action %s', (_kind, useTested, inSession) => {
  function setup(options: ActionOptions = { failureText: { textForm: true } }) {
    const calls = pendingCalls<string>();
    const client = createScreenQueryClient();
    const wrapper = inSession
      ? ({ children }: { readonly children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        )
      : undefined;
    const hook = renderHook(() => useTested((id: string) => calls.fn(id), options), { wrapper });
    // Starts a run without waiting for its end. The callback given to act runs synchronously, so
    // result is set before it is returned; the promise is left pending for the test to settle.
    const start = (id: string) => {
      let result!: Promise<ActionResult<string>>;
      act(() => {
        result = hook.result.current.run(id);
      });
      return result;
    };
    return { calls, hook, start };
  }

  it('runs one at a time: busy until the end, a second run meanwhile is not sent', async () => {
    const { calls, hook, start } = setup();
    const first = start('a');
    expect(hook.result.current.busy).toBe(true);
    // The refused run resolves at once, while the first is still pending, and its argument never
    // reaches the wrapped function.
    await expect(start('b')).resolves.toEqual({ kind: 'busy' });
    expect(calls.fn.mock.calls).toEqual([['a']]);

    await act(async () => calls.calls[0]?.resolve('saved'));
    await expect(first).resolves.toEqual({ kind: 'done', value: 'saved' });
    expect(hook.result.current.busy).toBe(false);

    // The refused 'b' made no call, so this run is the second one recorded, at index 1.
    const again = start('c');
    await act(async () => calls.calls[1]?.resolve('again'));
    await expect(again).resolves.toEqual({ kind: 'done', value: 'again' });
  });

  describe('a failure', () => {
    it.each([
      [{ failureText: {} }, new BadStateError('Taken'), 'Taken'],
      [{ failureText: { own: 'Could not save' } }, new NoConnectionError(), 'Could not save'],
      [
        { failureText: {}, whenEmpty: 'Could not sign in' },
        new BadStateError(''),
        'Could not sign in',
      ],
    ] as const)('with %j turns %s into "%s" until the next run', async (options, error, text) => {
      const { calls, hook, start } = setup(options);
      const run = start('a');
      await act(async () => calls.calls[0]?.reject(error));
      // The result carries the error itself as well as its text, and the hook shows the same text
      // as its failure.
      await expect(run).resolves.toEqual({ kind: 'failed', error, text });
      expect(hook.result.current).toMatchObject({ busy: false, failure: text });

      // The old failure must go when the next run starts, not when it ends, so it is checked
      // before the call is settled.
      const rerun = start('b');
      expect(hook.result.current.failure).toBeUndefined();
      await act(async () => calls.calls[1]?.resolve('saved'));
      await expect(rerun).resolves.toEqual({ kind: 'done', value: 'saved' });
    });

    it('can be cleared without a new run', async () => {
      const { calls, hook, start } = setup();
      const run = start('a');
      await act(async () => calls.calls[0]?.reject(new Error('x')));
      await run;
      expect(hook.result.current.failure).toBe('Error: x');
      act(() => hook.result.current.clearFailure());
      expect(hook.result.current.failure).toBeUndefined();
    });
  });

  const settlements: [string, (call: Pending<string>) => void][] = [
    ['an answer', (call) => call.resolve('late')],
    ['a failure', (call) => call.reject(new Error('late'))],
  ];
  // The call is settled after the unmount. Both an answer and an error must come back as 'gone',
  // so that the caller neither acts on a late value nor reports a late failure.
  it.each(settlements)('reports %s after the screen has gone as gone', async (_, settle) => {
    const { calls, hook, start } = setup();
    const run = start('a');
    hook.unmount();
    await act(async () => settle(calls.calls[0] as Pending<string>));
    await expect(run).resolves.toEqual({ kind: 'gone' });
  });
});
