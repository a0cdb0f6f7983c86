/*
 * Runs each app's real config module under a chosen environment, then feeds its extra values to
 * readBuildSettings, so the two are tested as a pair. The environment is process-wide, so
 * loadConfig puts it back after each load.
 */
import { readBuildSettings } from '../src/build-settings';

// Each app entry reads the same settings from its build environment.
describe.each(['farmer', 'admin'])('build settings of the %s app', (app) => {
  const loadConfig = (env: Record<string, string | undefined>) => {
    const saved = { ...process.env };
    for (const [key, value] of Object.entries(env)) {
      // An undefined entry removes the variable, so a value set in the shell cannot leak into the
      // defaults case.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    try {
      let config: { extra?: Record<string, unknown> } | undefined;
      // A fresh module registry makes the config evaluate again; a cached copy would keep the
      // values of an earlier environment.
      jest.isolateModules(() => {
        config = jest.requireActual<{ default: typeof config }>(
          `../../../apps/${app}/app.config`,
        ).default;
      });
      return config;
    } finally {
      // Runs also when the config throws while loading, as in the last test.
      process.env = saved;
    }
  };

  it('defaults to the local dev backend and no social sign-in', () => {
    const config = loadConfig({
      KIMRA_API_BASE_URL: undefined,
      KIMRA_GOOGLE_SERVER_CLIENT_ID: undefined,
      KIMRA_FACEBOOK_APP_ID: undefined,
    });
    expect(readBuildSettings(config?.extra)).toEqual({
      apiBaseUrl: 'http://localhost:8787/v1',
      googleServerClientId: '',
      facebookAppId: '',
    });
  });

  // Staff sign in by e-mail: the admin app has no Facebook login.
  it('takes the environment, dropping a trailing slash', () => {
    const config = loadConfig({
      KIMRA_API_BASE_URL: 'https://api.kimra.sd/v1/',
      KIMRA_GOOGLE_SERVER_CLIENT_ID: '123.apps.googleusercontent.com',
      KIMRA_FACEBOOK_APP_ID: '998877',
    });
    expect(readBuildSettings(config?.extra)).toEqual({
      apiBaseUrl: 'https://api.kimra.sd/v1',
      googleServerClientId: '123.apps.googleusercontent.com',
      facebookAppId: app === 'farmer' ? '998877' : '',
    });
  });

  it('refuses a base URL that does not end in /v1', () => {
    // The config rejects the URL while loading; the next line gives the reader a bad URL directly,
    // to exercise its own check.
    expect(() => loadConfig({ KIMRA_API_BASE_URL: 'https://api.kimra.sd/api' })).toThrow('/v1');
    expect(() => readBuildSettings({ apiBaseUrl: 'https://api.kimra.sd' })).toThrow('/v1');
  });
});
