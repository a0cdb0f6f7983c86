import { screen, waitFor, within } from '@testing-library/react-native';
import { OwnerScreen } from '../../src/owner/OwnerScreen';
import { renderInApp } from '../support/render';
import { setupOf, type OwnerSetup } from './owner-fixtures';

/** The owner's tab over a fake backend and platform. */
export function openOwner(setup: OwnerSetup = {}) {
  const { locale, repository, platform } = setupOf(setup);
  const view = renderInApp(<OwnerScreen repository={repository} />, locale, jest.fn(), platform);
  return { ...view, repository, platform };
}

export const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits until the dashboard was asked again and has drawn the new answers, so that nothing
 * arrives after the test.
 */
export async function reloaded(repository: ReturnType<typeof openOwner>['repository']) {
  await waitFor(() => {
    for (const load of [
      repository.ownerDashboard,
      repository.paymentLedger,
      repository.listBackups,
      repository.listStaff,
      repository.backupSchedule,
    ]) {
      expect(load).toHaveBeenCalledTimes(2);
    }
  });
  await gone('compact-loader');
}

/** A button of the open dialog, apart from the page's buttons of the same name. */
export const dialogButton = async (name: string) =>
  within(await screen.findByRole('dialog')).getByRole('button', { name });

// Checked as a boolean: a failed match would print the whole page at every try.
/** Waits until nothing carries `testID`. */
export const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));

/** Waits until the open dialog has gone. */
export const dialogClosed = () =>
  waitFor(() => expect(screen.queryByRole('dialog') === null).toBe(true));

/** Waits for the transient message and checks its text. */
export const expectMessage = async (text: string) =>
  expect(await screen.findByRole('status')).toHaveTextContent(text);

/** Waits for the transient message of a failure, an alert, and checks its text. */
export const expectFailure = async (text: string) =>
  expect(await screen.findByRole('alert')).toHaveTextContent(text);

/** Checks that no transient message is shown. */
export const noMessage = () => {
  expect(screen.queryByRole('status')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
};
