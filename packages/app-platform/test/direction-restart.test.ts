/*
 * Runs the direction restart against a fake platform: secure storage is a map, the app reload is a
 * stub, and the layout direction is a variable that the mocked constants report. The tests follow
 * one chain: the resume state goes to the store, the direction flags are set, then the app
 * reloads. Two of them break a link and check what is left behind. A fresh
 * createDirectionRestart() stands for the next start of the app.
 */
import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';
import type { ResumeState } from '@kimra/shared-ui';
import { createDirectionRestart } from '../src/direction/direction-restart';

// jest.mock is hoisted above the imports, so its factory builds the map itself and exports it for
// the tests to reach.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

const stored = (SecureStore as unknown as { values: Map<string, string> }).values;
const resume: ResumeState = {
  values: { '/login/phone': { value: '912345678' } },
  restartedFor: false,
  signedIn: false,
};

/**
 * The mocked getConstants reads this at each call, so a test sets it before it creates a restart.
 */
let rtlNow = true;
beforeEach(() => {
  stored.clear();
  rtlNow = true;
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockImplementation(
      () => ({ isRTL: rtlNow, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar' }) as never,
    );
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  // Drops the recorded calls but keeps the resolving stub, so each test counts reloads from zero.
  jest.mocked(reloadAppAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the Android direction restart', () => {
  it.each([
    ['left to right, allowed no right to left on a phone in Arabic', false],
    ['right to left', true],
  ])('restarts %s: allowRTL follows the language', async (_name, rtl) => {
    // The platform starts in the opposite direction: for rtl false it draws right to left, so
    // canDrawIn(false) is false and canDrawIn(true) is true.
    rtlNow = !rtl;
    const restart = createDirectionRestart();
    expect(restart.canDrawIn(rtl)).toBe(false);
    expect(restart.canDrawIn(!rtl)).toBe(true);
    await restart.restart(rtl, resume);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(rtl);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(rtl);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('gives the kept state to the next start once', async () => {
    await createDirectionRestart().restart(false, resume);
    // A second instance has to get the state from what the first one left; the second take must
    // find nothing, or every later start would resume again.
    const next = createDirectionRestart();
    expect(await next.takeResume()).toEqual(resume);
    expect(await next.takeResume()).toBeUndefined();
  });

  it('leaves the platform as it was when the store write fails', async () => {
    // Fails one write only. No flag may change after it, or the next start would be in the new
    // direction with no state to resume.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(createDirectionRestart().restart(false, resume)).rejects.toThrow('keystore');
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(I18nManager.allowRTL).not.toHaveBeenCalled();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it('drops the kept state when the reload fails, so that no later start takes it', async () => {
    // Here the write has succeeded, so the entry has to be removed again after the failed reload.
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(new Error('no reload'));
    await expect(createDirectionRestart().restart(false, resume)).rejects.toThrow('no reload');
    expect(await createDirectionRestart().takeResume()).toBeUndefined();
  });
});
