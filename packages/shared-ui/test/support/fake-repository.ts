import type { AuthResult, OrvaneRepository, User } from '@kimra/core';
import { UserRole } from '@kimra/core';

export const farmer: User = {
  id: 'u1',
  fullName: 'أحمد علي',
  email: '',
  phone: '+249912345678',
  role: UserRole.farmer,
  supportEligible: true,
  phoneVerified: true,
  profileComplete: true,
  profileMissing: [],
};

export const sessionOf = (user: User): AuthResult => ({ kind: 'session', session: { user } });

const NOT_OPERATIONS: ReadonlySet<string> = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  'tagName',
  'hasAttribute',
  'constructor',
  '@@__IMMUTABLE_ITERABLE__@@',
  '@@__IMMUTABLE_RECORD__@@',
]);

/** A repository whose every operation is a jest mock; tests set what they need. */
export function fakeRepository(
  overrides: Partial<OrvaneRepository> = {},
): jest.Mocked<OrvaneRepository> {
  const notImplemented = (name: string) =>
    jest.fn(() => Promise.reject(new Error(`${name} not faked`)));
  const base: Partial<Record<keyof OrvaneRepository, unknown>> = {
    englishErrors: false,
    savedCredentials: jest.fn(async () => undefined),
    savedLang: jest.fn(async () => undefined),
    setLang: jest.fn(async () => undefined),
    restoreSession: jest.fn(async () => undefined),
    logout: jest.fn(),
    notifications: jest.fn(async () => []),
    onSessionEnded: jest.fn(() => () => undefined),
  };
  return new Proxy({ ...base, ...overrides } as jest.Mocked<OrvaneRepository>, {
    get(target, key) {
      const record = target as unknown as Record<string | symbol, unknown>;
      // Only operations are faked: printers and matchers probe other names (a DOM node's,
      // a promise's), which must read as absent or a failing test cannot print the repository.
      if (typeof key === 'string' && !NOT_OPERATIONS.has(key) && !(key in record))
        record[key] = notImplemented(key);
      return record[key];
    },
  });
}
