import type { ElementHandle, Locator, Page } from 'playwright-core';

/** WCAG's least contrast for ordinary text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG's least contrast for a graphical object: an icon. */
export const ICON_CONTRAST = 3;

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

interface ProbeInput {
  readonly textMin: number;
  readonly iconMin: number;
  /** Only the ground behind this element's middle is wanted. */
  readonly target?: ElementHandle<Element>;
  /** Only the texts and icons inside this element are measured. */
  readonly root?: ElementHandle<Element>;
}

interface ProbeOutput {
  readonly faults: string[];
  readonly ground?: Rgb;
}

/**
 * Runs in the page, so it reaches nothing outside itself; no array destructuring either, which
 * the test runner's transpiler would turn into helpers that the page does not have.
 */
function probe(input: {
  textMin: number;
  iconMin: number;
  target?: Element;
  root?: Element;
}): ProbeOutput {
  type Rgba = readonly [number, number, number, number];

  const parse = (css: string): Rgba => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  // What an element's opacity and its ancestors' leave of it.
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ];
  };
  const luminance = (c: Rgba) => {
    const linear = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(c[0]) + 0.7152 * linear(c[1]) + 0.0722 * linear(c[2]);
  };
  const hex = (c: Rgba) =>
    `#${[c[0], c[1], c[2]].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

  /**
   * The ground at a point of `element`: the colours painted under it there, from the element
   * itself down to the first opaque one (the page's white when none is). None when the point
   * is out of view or something with a colour of its own covers the element there.
   */
  const groundAt = (element: Element, x: number, y: number): Rgba | undefined => {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(element);
    if (at < 0) return undefined;
    const alphaOf = (candidate: Element) =>
      parse(getComputedStyle(candidate).backgroundColor)[3] * opacityOf(candidate);
    if (stack.slice(0, at).some((candidate) => alphaOf(candidate) > 0)) return undefined;
    const layers: Rgba[] = [];
    for (const candidate of stack.slice(at)) {
      const color = parse(getComputedStyle(candidate).backgroundColor);
      const alpha = alphaOf(candidate);
      if (alpha === 0) continue;
      layers.push([color[0], color[1], color[2], alpha]);
      if (alpha >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };

  // Icons are drawn from the private use areas of their font.
  const ICON = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
  const faults: string[] = [];
  const check = (element: Element, text: string, rects: Iterable<DOMRect>) => {
    // An inactive control needs no contrast.
    if (element.closest(':disabled, [aria-disabled="true"]') !== null) return;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') return;
    const color = parse(style.color);
    const ink: Rgba = [color[0], color[1], color[2], color[3] * opacityOf(element)];
    if (ink[3] === 0) return;
    const min = ICON.test(text) ? input.iconMin : input.textMin;
    for (const rect of rects) {
      if (rect.width === 0 || rect.height === 0) continue;
      const ground = groundAt(element, rect.x + rect.width / 2, rect.y + rect.height / 2);
      if (!ground) continue;
      const inked = over(ink, ground);
      const lighter = Math.max(luminance(inked), luminance(ground));
      const darker = Math.min(luminance(inked), luminance(ground));
      const ratio = (lighter + 0.05) / (darker + 0.05);
      if (ratio < min)
        faults.push(`${ratio.toFixed(2)}: ${text.trim()} (${hex(inked)} on ${hex(ground)})`);
      return;
    }
  };

  // Hit testing skips what takes no presses; for this measure everything takes them, over
  // react-native-web's own classes too (two ids outweigh any class).
  const everyoneHit = document.createElement('style');
  everyoneHit.textContent = '*:not(#x#x) { pointer-events: auto !important; }';
  document.head.append(everyoneHit);
  try {
    const target = input.target;
    if (target) {
      const box = target.getBoundingClientRect();
      const ground = groundAt(target, box.x + box.width / 2, box.y + box.height / 2);
      return { faults, ground: ground && [ground[0], ground[1], ground[2]] };
    }
    const root = input.root ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || text.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      check(element, text, range.getClientRects());
    }
    for (const field of root.querySelectorAll('input, textarea')) {
      const value = (field as HTMLInputElement).value;
      if (value.trim() !== '' && (field as HTMLInputElement).type !== 'checkbox')
        check(field, value, [field.getBoundingClientRect()]);
    }
    return { faults };
  } finally {
    everyoneHit.remove();
  }
}

const LIMITS = { textMin: TEXT_CONTRAST, iconMin: ICON_CONTRAST };

/**
 * The texts and icons in view whose contrast against what is painted behind them is too low,
 * as "ratio: text (ink on ground)" lines. Only what shows counts: a text out of view, covered
 * by something opaque, fully transparent or in a disabled control is left out. Wait until the
 * page is still first: a text half faded in has no settled contrast. With `within`, only what
 * it holds is measured.
 */
export async function lowContrasts(page: Page, within?: Locator): Promise<string[]> {
  const root = within && (await within.elementHandle());
  if (within && !root) throw new Error(`nothing drawn for ${String(within)}`);
  const input: ProbeInput = { ...LIMITS, root: root ?? undefined };
  return (await page.evaluate(probe, input)).faults;
}

/** The colour painted behind the middle of what `locator` names: its own, or what shows through. */
export async function groundOf(locator: Locator): Promise<Rgb> {
  const target = await locator.elementHandle();
  if (!target) throw new Error(`nothing drawn for ${String(locator)}`);
  const input: ProbeInput = { ...LIMITS, target };
  const { ground } = await locator.page().evaluate(probe, input);
  if (!ground) throw new Error(`${String(locator)} is covered or out of view`);
  return ground;
}
