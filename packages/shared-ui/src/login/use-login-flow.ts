import type { OtpChallenge } from '@kimra/core';
import { useLatest } from '../common/async-refs';
import { useResumableState } from '../navigation/resume';
import { nextFlow, FIRST_FLOW, type LoginEvent, type LoginFlow } from './login-flow';

/** The page's flow, kept field by field so that a restart of the interface brings it back. */
export function useLoginFlow(): readonly [LoginFlow, (event: LoginEvent) => void] {
  const [registering, setRegistering] = useResumableState('registering', FIRST_FLOW.registering);
  const [step, setStep] = useResumableState('step', FIRST_FLOW.step);
  const [message, setMessage] = useResumableState('message', FIRST_FLOW.message);
  const [challenge, setChallenge] = useResumableState<OtpChallenge | undefined>(
    'challenge',
    FIRST_FLOW.challenge,
  );
  const [pendingToken, setPendingToken] = useResumableState(
    'pendingToken',
    FIRST_FLOW.pendingToken,
  );
  const flow: LoginFlow = { registering, step, challenge, pendingToken, message };
  const latest = useLatest(flow);

  const dispatch = (event: LoginEvent) => {
    // An answer arrives after other presses: it moves on from the flow as it is now.
    const next = nextFlow(latest.current, event);
    latest.current = next;
    setRegistering(next.registering);
    setStep(next.step);
    setMessage(next.message);
    setChallenge(next.challenge);
    setPendingToken(next.pendingToken);
  };
  return [flow, dispatch];
}
