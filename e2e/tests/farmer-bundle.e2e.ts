import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

// Texts that only the staff pages and tabs draw, and what only the admin app's device services
// carry (the date pickers' own texts, the document picker's native call).
const STAFF_PAGE_TEXTS = [
  'يلزم رفع صورة الإشعار',
  'يحتفظ بكم نسخة',
  'جدولة النشر تلقائياً',
  'اسم المحصول مطلوب',
  'الاسم والبريد وكلمة مرور من 8 أحرف مطلوبة',
  'بحث عن مزارع',
];
const ADMIN_SERVICE_MARKERS = ['Type in date', 'getDocumentAsync'];

const exportDir = (app: 'FARMER' | 'ADMIN') => {
  const dir = process.env[`KIMRA_E2E_${app}_EXPORT`];
  if (!dir) throw new Error('The web apps are not exported: run through the e2e Jest project');
  return dir;
};

function filesOf(dir: string, extension: string): string[] {
  const walk = (at: string): string[] =>
    readdirSync(at).flatMap((name) => {
      const path = join(at, name);
      return statSync(path).isDirectory() ? walk(path) : path.endsWith(extension) ? [path] : [];
    });
  return walk(dir);
}

/** The scripts the page loads at start, by the page's own script tags. */
function firstScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
}
const firstLoad = (dir: string) =>
  firstScripts(dir)
    .map((src) => readFileSync(join(dir, src), 'utf8'))
    .join('\n');

const allScripts = (dir: string) => filesOf(dir, '.js').map((path) => readFileSync(path, 'utf8'));
// The minifier writes Arabic as \u escapes.
const escaped = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
const holding = (code: string, markers: string[]) =>
  markers.filter((marker) => code.includes(marker) || code.includes(escaped(marker)));

it("keeps the staff pages out of the farmer app's first load", () => {
  expect(holding(firstLoad(exportDir('FARMER')), STAFF_PAGE_TEXTS)).toEqual([]);
  // The texts are right: the admin app holds each of them somewhere.
  expect(holding(allScripts(exportDir('ADMIN')).join('\n'), STAFF_PAGE_TEXTS)).toEqual(
    STAFF_PAGE_TEXTS,
  );
});

// The screens' data layer, which only the signed-in pages use.
const DATA_LAYER_MARKERS = ['Missing queryFn'];

it.each(['FARMER', 'ADMIN'] as const)(
  '%s: starts with one script, and what the signed-in pages share comes with them',
  (app) => {
    expect(firstScripts(exportDir(app))).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
    ]);
    expect(holding(firstLoad(exportDir(app)), DATA_LAYER_MARKERS)).toEqual([]);
    expect(holding(allScripts(exportDir(app)).join('\n'), DATA_LAYER_MARKERS)).toEqual(
      DATA_LAYER_MARKERS,
    );
  },
);

// Only the QR page draws a code: the encoder's own message and the page's note.
const QR_PAGE_MARKERS = ['too big to be stored in a QR Code', 'يمسحه المشرف لعرض بياناتك العامة'];

it("fetches the QR page's code only when it is opened", () => {
  expect(holding(firstLoad(exportDir('FARMER')), QR_PAGE_MARKERS)).toEqual([]);
  expect(holding(allScripts(exportDir('FARMER')).join('\n'), QR_PAGE_MARKERS)).toEqual(
    QR_PAGE_MARKERS,
  );
});

it("keeps the admin app's device services out of every file of the farmer app", () => {
  expect(holding(allScripts(exportDir('FARMER')).join('\n'), ADMIN_SERVICE_MARKERS)).toEqual([]);
  expect(holding(allScripts(exportDir('ADMIN')).join('\n'), ADMIN_SERVICE_MARKERS)).toEqual(
    ADMIN_SERVICE_MARKERS,
  );
});

// An icon the app does not draw: only the full set's glyph map names it.
const FULL_ICON_SET_MARKER = 'alpha-a-box';

it.each(['FARMER', 'ADMIN'] as const)(
  '%s: ships the cut-down icon font, without the full set or its glyph map',
  (app) => {
    const fonts = filesOf(exportDir(app), '.ttf').map((path) => basename(path));
    expect(fonts.filter((name) => name.startsWith('MaterialCommunityIcons'))).toEqual([]);
    expect(fonts.filter((name) => name.startsWith('kimra-icons.'))).toHaveLength(1);
    expect(holding(allScripts(exportDir(app)).join('\n'), [FULL_ICON_SET_MARKER])).toEqual([]);
  },
);
