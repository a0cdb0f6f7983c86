import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  bundledSources,
  exportAndroid,
  packageOf,
  type AndroidExport,
} from '../support/android-export';

const APPS = ['farmer', 'admin'] as const;
// What react-native-svg/css brings: a CSS parser that only logos given as SVG files need.
const CSS_PARSER = ['css-tree', 'css-select', 'css-what'];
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

let exported: AndroidExport[] = [];
beforeAll(async () => {
  exported = await Promise.all(
    APPS.map((app) => exportAndroid(resolve(__dirname, `../../apps/${app}`), { sourceMaps: true })),
  );
}, 300_000);
afterAll(() => {
  for (const { dir } of exported) rmSync(dir, { recursive: true, force: true });
});

it.each(APPS.map((app, index) => [app, index] as const))(
  '%s: the Android bundle draws QR codes without a CSS parser',
  (_app, index) => {
    const packages = new Set(bundledSources(exported[index]!.map!).map(packageOf));
    expect(packages).toContain('react-native-qrcode-svg');
    expect(CSS_PARSER.filter((name) => packages.has(name))).toEqual([]);
  },
);

it("farmer: the Android bundle carries none of the staff pages, which the admin app's holds", () => {
  const [farmer, admin] = exported.map(({ map }) => bundledSources(map!));
  const holding = (sources: string[]) =>
    STAFF_PAGES.filter((page) => sources.some((source) => source.endsWith(page)));
  expect(holding(farmer!)).toEqual([]);
  expect(holding(admin!)).toEqual(STAFF_PAGES);
});
