/*
 * Checks that state kept through `useResumableState` survives a restart. A scope collects the
 * values of the mounted screens, `capture` takes them out, and a fresh scope given them through
 * `resumeWith` hands them to the same places on the next render. Two copies of one screen use the
 * same keys, so only their `ResumePlace` names tell them apart.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ResumePlace,
  ResumeProvider,
  ResumeScope,
  useResumableState,
} from '../src/navigation/resume';

/** A screen written later, which knows nothing of restarts but the hook. */
function NewScreen({ label }: { label: string }) {
  const [count, setCount] = useResumableState('count', 0);
  const [note, setNote] = useResumableState<string | undefined>('note', 'first');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        setCount((value) => value + 1);
        // JSON has no undefined, so this value tests that the captured form records it in some
        // other way.
        setNote(undefined);
      }}
    >
      <Text>{`${label}: ${count} ${note ?? 'none'}`}</Text>
    </Pressable>
  );
}

function app(scope: ResumeScope) {
  return (
    <ResumeProvider scope={scope}>
      <ResumePlace name="shell">
        <ResumePlace name="guide">
          <NewScreen label="guide" />
        </ResumePlace>
        <ResumePlace name="info">
          <NewScreen label="info" />
        </ResumePlace>
      </ResumePlace>
    </ResumeProvider>
  );
}

describe('resumable state', () => {
  it('brings back a new screen’s state by its place, through text, once', () => {
    const before = new ResumeScope();
    render(app(before));
    fireEvent.press(screen.getByRole('button', { name: 'guide' }));
    fireEvent.press(screen.getByRole('button', { name: 'guide' }));
    // Taken before the unmount, since a screen that leaves takes its values with it. The trip
    // through text proves that the capture is plain data.
    const kept = JSON.parse(JSON.stringify(before.capture(false, true)));
    screen.unmount();

    const after = new ResumeScope();
    after.resumeWith(kept);
    render(app(after));
    // Undefined comes back as undefined, not as the initial value.
    expect(screen.getByText('guide: 2 none')).toBeTruthy();
    expect(screen.getByText('info: 0 first')).toBeTruthy();
    screen.unmount();

    // The same scope again: the kept values were used up by the first render, so the screen starts
    // from its initial ones.
    render(app(after));
    expect(screen.getByText('guide: 0 first')).toBeTruthy();
  });

  it('keeps nothing of a screen that has left', () => {
    const scope = new ResumeScope();
    render(app(scope));
    screen.unmount();
    expect(scope.capture(true, false).values).toEqual({});
  });
});
