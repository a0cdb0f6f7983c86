/*
 * Generates the native Android projects of both apps in temporary folders and inspects the result
 * as text. Each app is prebuilt twice, against an https and an http backend, once for the whole
 * run, and the tests only read those folders. Small regular-expression helpers pull elements out
 * of the XML. The source folders of the linked native modules are looked up as well, because their
 * manifests and resources join the app's in a real build.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

// The native Android project of each app, generated as a release build would be, offline.

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');

type App = 'farmer' | 'admin';

/** What the apps ask of Android, and why. */
const USED_PERMISSIONS = new Set([
  // The backend.
  'android.permission.INTERNET',
  // The audio and video player picks its first bitrate by the kind of network; the offline
  // line follows whether there is one.
  'android.permission.ACCESS_NETWORK_STATE',
]);

const NAMES: Record<App, { ar: string; en: string }> = {
  farmer: { ar: 'كيمرا', en: 'Kimra' },
  admin: { ar: 'إدارة كيمرا', en: 'Kimra Admin' },
};

/**
 * Folders to delete at the end; each is entered as soon as it exists, so a prebuild that fails is
 * cleaned up too.
 */
const folders: string[] = [];

/** A copy of the app in a folder of its own, prebuilt there with these build settings. */
async function prebuild(app: App, env: Record<string, string>): Promise<string> {
  const project = mkdtempSync(join(tmpdir(), `kimra-${app}-android-`));
  folders.push(project);
  cpSync(join(ROOT, 'apps', app), project, {
    recursive: true,
    // Leaves out earlier native output, so that the project is generated from the configuration
    // alone, and node_modules, which is linked instead of copied.
    filter: (path) => !['node_modules', 'android', 'ios', 'dist', '.expo'].includes(basename(path)),
  });
  symlinkSync(NODE_MODULES, join(project, 'node_modules'));
  // The caller's settings are spread last and win over the inherited environment. The larger
  // maxBuffer matters because execFile ends a child whose output exceeds it.
  await run(
    process.execPath,
    [join(NODE_MODULES, 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return project;
}

interface Element {
  readonly attributes: Record<string, string>;
  readonly text: string;
}

/** The elements named `tag` of generated XML, with their attributes and inner text. */
function elements(xml: string, tag: string): Element[] {
  // Matches a self-closing element or one running to the nearest closing tag, so an element nested
  // in another of the same name would be cut short. '<exclude domain="a" path="b"/>' gives both
  // attributes and an empty text.
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${tag}>)`, 'g');
  return [...xml.matchAll(pattern)].map(([, attributes = '', text = '']) => ({
    attributes: Object.fromEntries(
      [...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [
        name,
        value,
      ]),
    ),
    text,
  }));
}

const manifestOf = (project: string) =>
  readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

function applicationOf(project: string): Record<string, string> {
  // Takes the first match and throws when there is none, so a broken manifest does not look like
  // one with missing attributes.
  const [application] = elements(manifestOf(project), 'application');
  if (!application) throw new Error('The manifest has no application');
  return application.attributes;
}

const permissionsOf = (xml: string) => elements(xml, 'uses-permission');

/** The source folders of every native module the app links on Android. */
async function linkedModuleFolders(project: string): Promise<string[]> {
  const autolinking = join(NODE_MODULES, '.bin', 'expo-modules-autolinking');
  // Expo modules and plain React Native libraries are listed by separate commands. Both run in the
  // project's folder, so that app's own dependencies decide the answer.
  const [expoModules, reactNative] = await Promise.all(
    [
      ['resolve', '-p', 'android', '--json'],
      ['react-native-config', '-p', 'android', '--json'],
    ].map(async (args) => JSON.parse((await run(autolinking, args, { cwd: project })).stdout)),
  );
  const expoFolders = (expoModules.modules as { projects: { sourceDir: string }[] }[]).flatMap(
    (module) => module.projects.map((project) => project.sourceDir),
  );
  // A dependency without an Android part gives an empty list, which flatMap drops.
  const reactNativeFolders = Object.values(
    reactNative.dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
  ).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []);
  return [...expoFolders, ...reactNativeFolders];
}

/** The resource file `name` of the app, or else of the linked module that brings it. */
function resource(project: string, folders: string[], name: string): string {
  // The app's own file comes first, as an app's resource overrides a library's of the same name.
  const candidates = [
    join(project, 'android/app/src/main/res', name),
    ...folders.map((folder) => join(folder, 'src/main/res', name)),
  ];
  const found = candidates.find((path) => existsSync(path));
  if (!found) throw new Error(`No resource ${name}`);
  return readFileSync(found, 'utf8');
}

/** The app's name as Android shows it to a phone in `language`. */
function appName(project: string, language: string): string {
  const res = join(project, 'android/app/src/main/res');
  // Ordered from the language's own folders to the default one, and the first app_name found wins:
  // for 'ar' that is values-b+ar, then values-ar, then values.
  const name = [`values-b+${language}`, `values-${language}`, 'values']
    .map((folder) => join(res, folder, 'strings.xml'))
    .filter((path) => existsSync(path))
    .flatMap((path) => elements(readFileSync(path, 'utf8'), 'string'))
    .find((string) => string.attributes.name === 'app_name');
  if (!name) throw new Error('No app_name');
  // Android drops the quotes around a resource string.
  return name.text.replace(/^"(.*)"$/s, '$1');
}

const HTTPS = 'https://api.kimra.example/v1';
const HTTP = 'http://10.0.2.2:8787/v1';

/**
 * Filled once by beforeAll and only read afterwards. The linked folders are looked up from the
 * https build.
 */
let projects: Record<App, { https: string; http: string; linked: string[] }>;
// The four prebuilds run side by side, each in its own folder, within a limit of 180 seconds.
beforeAll(async () => {
  // Given only to the farmer's https build, which is the one the backup and permission tests read.
  const facebook = { KIMRA_FACEBOOK_APP_ID: '1234567890', KIMRA_FACEBOOK_CLIENT_TOKEN: 'token' };
  const [farmerHttps, farmerHttp, adminHttps, adminHttp] = await Promise.all([
    prebuild('farmer', { KIMRA_API_BASE_URL: HTTPS, ...facebook }),
    prebuild('farmer', { KIMRA_API_BASE_URL: HTTP }),
    prebuild('admin', { KIMRA_API_BASE_URL: HTTPS }),
    prebuild('admin', { KIMRA_API_BASE_URL: HTTP }),
  ]);
  const [farmerLinked, adminLinked] = await Promise.all([
    linkedModuleFolders(farmerHttps),
    linkedModuleFolders(adminHttps),
  ]);
  projects = {
    farmer: { https: farmerHttps, http: farmerHttp, linked: farmerLinked },
    admin: { https: adminHttps, http: adminHttp, linked: adminLinked },
  };
}, 180_000);
afterAll(() => {
  // Removes the link to node_modules, not the folder it points to.
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

// The projects are read inside the tests, since this callback runs before beforeAll has filled
// them.
describe.each<App>(['farmer', 'admin'])('the %s app on Android', (app) => {
  it('keeps the secure store out of backups and of transfers to a new phone', () => {
    const { https: project, linked } = projects[app];
    const application = applicationOf(project);
    expect(application['android:allowBackup']).toBe('false');
    // Android 12 and later still move an app's files to a new phone with backups off.
    const rules = application['android:dataExtractionRules'];
    expect(rules).toMatch(/^@xml\//);
    const xml = resource(project, linked, `${rules?.replace('@xml/', 'xml/')}.xml`);
    // Reads the store's file name from the library's source, so the check follows the library if
    // the name changes.
    const storeFile = /SHARED_PREFERENCES_NAME = "(\w+)"/.exec(
      readFileSync(
        join(
          NODE_MODULES,
          'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
        ),
        'utf8',
      ),
    )?.[1];
    // Without this, a failed search would put the word 'undefined' into the pattern below.
    expect(storeFile).toBeDefined();
    // Each section has its own exclusions, so the store must be listed in both.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rulesOfSection] = elements(xml, section);
      const excluded = elements(rulesOfSection?.text ?? '', 'exclude').map(
        ({ attributes }) => `${attributes.domain}/${attributes.path}`,
      );
      // Accepts the path with or without the .xml ending.
      expect(excluded).toContainEqual(
        expect.stringMatching(new RegExp(`^sharedpref/${storeFile}(\\.xml)?$`)),
      );
    }
  });

  it.each([
    ['https', 'false'],
    ['http', 'true'],
  ] as const)('with an %s backend allows clear-text traffic: %s', (build, allowed) => {
    expect(applicationOf(projects[app][build])['android:usesCleartextTraffic']).toBe(allowed);
  });

  it('asks only for the permissions it uses, whatever its libraries declare', () => {
    const { https: project, linked } = projects[app];
    const permissions = permissionsOf(manifestOf(project));
    // An entry marked tools:node="remove" requests nothing; it tells the manifest merger to drop
    // that permission when a library declares it.
    const requested = permissions
      .filter(({ attributes }) => attributes['tools:node'] !== 'remove')
      .map(({ attributes }) => attributes['android:name']);
    const blocked = new Set(
      permissions
        .filter(({ attributes }) => attributes['tools:node'] === 'remove')
        .map(({ attributes }) => attributes['android:name']),
    );
    // Checks for extra permissions only; a used permission that is not requested would not fail
    // here.
    expect(requested.filter((name) => !USED_PERMISSIONS.has(name ?? ''))).toEqual([]);

    // Prebuild does not merge library manifests, which happens later in the Gradle build, so they
    // are read from the modules directly.
    const declared = linked
      .map((folder) => join(folder, 'src/main/AndroidManifest.xml'))
      .filter((path) => existsSync(path))
      .flatMap((path) =>
        permissionsOf(readFileSync(path, 'utf8')).map(({ attributes }) => ({
          library: path.replace(`${NODE_MODULES}/`, ''),
          name: attributes['android:name'] ?? '',
        })),
      );
    // An empty list would satisfy the next check without testing anything.
    expect(declared.length).toBeGreaterThan(0);
    // A library's permission may stand if the app uses it too; otherwise the app's manifest must
    // remove it.
    expect(
      declared.filter(({ name }) => !USED_PERMISSIONS.has(name) && !blocked.has(name)),
    ).toEqual([]);
  });

  it.each([
    ['ar', 'Arabic'],
    ['en', 'English'],
  ] as const)('is named in %s on a phone in %s', (language, _phone) => {
    // Either backend would do for the name; the https build is used.
    expect(appName(projects[app].https, language)).toBe(NAMES[app][language]);
  });
});
