/*
 * Signs in through a real HttpOrvaneRepository over real HTTP to a local server, with
 * secureStorage() on top of a mocked store. It then checks that the credentials outlive both the
 * sign-out and the repository object. The fetch swap and the server have to be in place before the
 * test, since baseUrl is known only once the server listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as SecureStore from 'expo-secure-store';
import { HttpOrvaneRepository } from '@kimra/core';
import { secureStorage } from '../src/storage/secure-storage';

// The Keystore-backed store has no native side in tests: its values live in a map instead.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    getItemAsync: async (key: string) => values.get(key) ?? null,
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

const stored = (SecureStore as unknown as { values: Map<string, string> }).values;
const farmer = { id: 'u1', fullName: 'أحمد علي', role: 'farmer', profileComplete: true };

// A backend on 127.0.0.1 that signs anybody in; jest-expo's own fetch reaches no server.
let server: Server;
let baseUrl: string;
let expoFetch: typeof fetch;
beforeAll(async () => {
  expoFetch = globalThis.fetch;
  // Puts back the fetch that jest-expo set aside as originalfetch; afterAll returns the preset's
  // own.
  globalThis.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  server = createServer((request, response) => {
    // Only the login path gets 200; any other request gets 404 with the same body.
    response.writeHead(request.url === '/v1/auth/login' ? 200 : 404, {
      'content-type': 'application/json',
    });
    response.end(JSON.stringify({ accessToken: 'a1', refreshToken: 'r1', user: farmer }));
  });
  // Port 0 lets the system pick a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
});
afterAll(async () => {
  globalThis.fetch = expoFetch;
  await new Promise((resolve) => server.close(resolve));
});

it('remembers the phone and the password of a sign-in on the phone, after its sign-out too', async () => {
  const repository = new HttpOrvaneRepository({ baseUrl, ...secureStorage() });
  await repository.login('+249912345678', 'mazraa-2025');
  await repository.logout();
  // The phone number comes back in the email field, which holds whatever identifier was used to
  // sign in.
  expect(await repository.savedCredentials()).toEqual({
    email: '+249912345678',
    password: 'mazraa-2025',
  });
  // The next start finds it in the store.
  const next = new HttpOrvaneRepository({ baseUrl, ...secureStorage() });
  expect(await next.savedCredentials()).toEqual({
    email: '+249912345678',
    password: 'mazraa-2025',
  });
  // Looks into the map itself: the password is in the store under this key, not just in a
  // repository's memory.
  expect(stored.get('kimra.password')).toBe('mazraa-2025');
});
