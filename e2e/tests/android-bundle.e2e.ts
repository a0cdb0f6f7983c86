/*
 * Exports both apps for Android with source maps and checks which source files and packages each
 * bundle contains. The exports are made once and shared by the tests, which find them by their
 * position in APPS. Each check that something is absent is paired with one that something is
 * present, so an empty or wrong list of sources cannot pass.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  bundledSources,
  exportAndroid,
  packageOf,
  type AndroidExport,
} from '../support/android-export';

/**
 * The order counts: the tests take the farmer export from position 0 and the admin export from
 * position 1.
 */
const APPS = ['farmer', 'admin'] as const;
// The QR page draws its code with plain views: no SVG library, nor the CSS parser that
// react-native-svg/css brings.
const DRAWING_LIBRARIES = [
  'react-native-svg',
  'react-native-qrcode-svg',
  'css-tree',
  'css-select',
  'css-what',
];
const QR_PAGE = 'packages/shared-ui/src/aid/QrScreen.tsx';
// The staff tabs and pages: the administration entry hands them to the shared screens.
const STAFF_PAGES = [
  'farmers/FarmersScreen.tsx',
  'farmers/FarmerDetailPage.tsx',
  'farmers/FarmerHistoryPage.tsx',
  'owner/OwnerScreen.tsx',
  'accounts/CreateAccountPage.tsx',
  'catalogue/CropFormPage.tsx',
  'catalogue/MarketFormPage.tsx',
  'catalogue/PriceFormPage.tsx',
  'content/ContentFormPage.tsx',
].map((page) => `packages/shared-ui/src/${page}`);
// What the repository does for staff alone.
const STAFF_OPERATIONS = ['farmer-admin-operations.ts', 'owner-operations.ts'].map(
  (operations) => `packages/core/src/repository/operations/${operations}`,
);

let exported: AndroidExport[] = [];
beforeAll(async () => {
  // The exports run side by side, and Promise.all returns them in the order of APPS whichever ends
  // first. The hook has 300 seconds for both.
  exported = await Promise.all(
    APPS.map((app) => exportAndroid(resolve(__dirname, `../../apps/${app}`), { sourceMaps: true })),
  );
}, 300_000);
afterAll(() => {
  // If an export failed, the list is still empty and nothing is removed here.
  for (const { dir } of exported) rmSync(dir, { recursive: true, force: true });
});

it.each(APPS.map((app, index) => [app, index] as const))(
  '%s: the Android bundle draws QR codes without an SVG library or a CSS parser',
  (_app, index) => {
    const sources = bundledSources(exported[index]!.map!);
    const packages = new Set(sources.map(packageOf));
    // The QR page must be in the bundle, or the absence of the libraries would say nothing about
    // how it draws.
    expect(sources.filter((source) => source.endsWith(QR_PAGE))).toHaveLength(1);
    expect(packages).toContain('qrcode');
    expect(DRAWING_LIBRARIES.filter((name) => packages.has(name))).toEqual([]);
  },
);

it.each([
  ['pages', STAFF_PAGES],
  ['operations', STAFF_OPERATIONS],
])(
  "farmer: the Android bundle carries none of the staff's %s, which the admin app's holds",
  (_kind, staff) => {
    const [farmer, admin] = exported.map(({ map }) => bundledSources(map!));
    // Gives the staff files found, in the order of the staff list, so a complete result equals
    // that list.
    const holding = (sources: string[]) =>
      staff.filter((file) => sources.some((source) => source.endsWith(file)));
    expect(holding(farmer!)).toEqual([]);
    // Also guards the check above: if a staff file were renamed, the farmer bundle would still
    // lack the old path, but this line would fail.
    expect(holding(admin!)).toEqual(staff);
  },
);
