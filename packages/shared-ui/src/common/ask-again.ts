import { answerLost } from './failure-text';

/**
 * Runs `act`, a change the user asked for. When its answer is lost on the way back the backend
 * may have made the change all the same: `madeAnyway` reads the state again, and a change it
 * finds made counts as done. Otherwise, or when that read fails too, the first failure stands.
 */
export async function actOrAskAgain(
  act: () => Promise<void>,
  madeAnyway: () => Promise<boolean>,
): Promise<void> {
  try {
    await act();
  } catch (error) {
    if (!answerLost(error) || !(await madeAnyway().catch(() => false))) throw error;
  }
}
