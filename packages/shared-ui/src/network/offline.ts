/** The line under the app bar while the device has no network. */
export const OFFLINE_LINE = ['لا يوجد اتصال بالإنترنت', 'No internet connection'] as const;

/** Under an action pressed offline: nothing was sent, and nothing waits to be. */
export const OFFLINE_ACTION = [
  'لا يوجد اتصال بالإنترنت، اضغط مرة أخرى عند عودة الشبكة',
  'No internet connection; press again when the network is back',
] as const;

/**
 * An action that needs the network, pressed or failed while the device had none. It is not
 * kept for later: the farmer presses again when the network is back.
 */
export class OfflineError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The device is offline', options);
    this.name = 'OfflineError';
  }
}
