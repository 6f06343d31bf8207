import type { Locator, Page } from '@playwright/test';

/** The phone's larger-text setting these journeys stand in for. */
export const TEXT_SCALE = 1.3;

/**
 * Draws every text of the page `scale` times larger, as the phone's font-size setting does: the web
 * build gives its sizes in px, so the script scales every font-size and line-height the page sets,
 * whether in style sheet rules or in inline styles, before the app's first frame. Icons grow too,
 * which the phone spares them: a little stricter than the phone.
 */
export async function enlargeText(page: Page, scale = TEXT_SCALE): Promise<void> {
  await page.addInitScript((factor: number) => {
    const enlarge = (value: string) => {
      const match = /^(-?[\d.]+)px$/.exec(String(value).trim());
      return match ? `${(Number(match[1]) * factor).toFixed(2)}px` : value;
    };
    const declaration = CSSStyleDeclaration.prototype;
    const setProperty = declaration.setProperty;
    const sized = ['font-size', 'line-height'];
    for (const name of ['fontSize', 'lineHeight']) {
      const accessor = Object.getOwnPropertyDescriptor(declaration, name);
      if (!accessor?.set) continue;
      const set = accessor.set;
      Object.defineProperty(declaration, name, {
        ...accessor,
        set(this: CSSStyleDeclaration, value: string) {
          set.call(this, enlarge(value));
        },
      });
    }
    declaration.setProperty = function (this: CSSStyleDeclaration, key: string, value: string | null, priority?: string) {
      return setProperty.call(this, key, sized.includes(key) && value ? enlarge(value) : value, priority);
    };
    const done = new WeakSet<CSSRule>();
    const enlargeRule = (rule: CSSRule | undefined) => {
      if (!(rule instanceof CSSStyleRule) || done.has(rule)) return;
      done.add(rule);
      for (const property of sized) {
        const value = rule.style.getPropertyValue(property);
        if (value) setProperty.call(rule.style, property, enlarge(value), rule.style.getPropertyPriority(property));
      }
    };
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      enlargeRule(this.cssRules[at]);
      return at;
    };
    const seen = new WeakSet<CSSStyleSheet>();
    // Sheets written as text rather than rule by rule: the page's own, and any added later.
    const enlargeSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if (seen.has(sheet)) continue;
        seen.add(sheet);
        try {
          for (const rule of Array.from(sheet.cssRules)) enlargeRule(rule);
        } catch {
          // A sheet from another origin cannot be read; the app has none.
        }
      }
    };
    document.addEventListener('DOMContentLoaded', () => {
      enlargeSheets();
      new MutationObserver(enlargeSheets).observe(document.head, { childList: true });
    });
  }, scale);
}

/** A text on screen that does not fit where it is drawn. */
export type TextProblem = { text: string; problem: string };

/**
 * The visible texts that are cut: wider than their own box, or reaching past the edge of a box that
 * clips them; plus the page itself scrolling sideways. Texts cut on purpose (one line with an
 * ellipsis, or a set number of lines) are left out, and so are boxes that scroll.
 */
export async function clippedTexts(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const problems: { text: string; problem: string }[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      problems.push({ text: '(page)', problem: `scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}` });
    }
    const visible = (rect: DOMRect) =>
      rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own) continue;
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (!visible(rect) || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const text = (element.textContent ?? '').trim().slice(0, 60);
      if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) {
        problems.push({ text, problem: `wider than its box: ${element.scrollWidth} > ${element.clientWidth}` });
        continue;
      }
      let scrolled = false;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        // A scrolling box hides what is scrolled away, which is no fault of the text; but a box that
        // scrolls only up and down still cuts what runs past its sides.
        const scrollsX = /auto|scroll/.test(boxStyle.overflowX);
        if (scrollsX || /auto|scroll/.test(boxStyle.overflowY)) {
          const edge = box.getBoundingClientRect();
          if (!scrollsX && (rect.right > edge.right + 1 || rect.left < edge.left - 1)) {
            problems.push({ text, problem: `runs past the sides of a box of ${Math.round(edge.width)} x ${Math.round(edge.height)}` });
          }
          scrolled = true;
          break;
        }
        const clipsY = boxStyle.overflowY === 'hidden' || boxStyle.overflowY === 'clip';
        const clipsX = boxStyle.overflowX === 'hidden' || boxStyle.overflowX === 'clip';
        if (!clipsY && !clipsX) continue;
        const edge = box.getBoundingClientRect();
        // Sideways only within the window: carousels keep their other slides beside the visible one.
        const cutY = clipsY && (rect.bottom > edge.bottom + 1 || rect.top < edge.top - 1);
        const cutX = clipsX && rect.left >= 0 && rect.right <= innerWidth && (rect.right > edge.right + 1 || rect.left < edge.left - 1);
        if (cutY || cutX) {
          problems.push({ text, problem: `cut by a box of ${Math.round(edge.width)} x ${Math.round(edge.height)}` });
          scrolled = true;
          break;
        }
      }
      if (!scrolled && (rect.bottom > innerHeight + 1 || rect.right > innerWidth + 1)) {
        problems.push({ text, problem: 'runs past the edge of the window' });
      }
    }
    return problems;
  });
}

/** The visible controls (buttons, tabs, menu entries, links) whose box is under `min` in either direction. */
export async function smallTargets(page: Page, min = 48): Promise<string[]> {
  return page.evaluate((least: number) => {
    const found: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="menuitem"], [role="link"], a[href], button'),
    )) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      if (rect.right <= 0 || rect.left >= innerWidth) continue;
      if (rect.width < least - 0.5 || rect.height < least - 0.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push(`${name} (${Math.round(rect.width)} x ${Math.round(rect.height)})`);
      }
    }
    return found;
  }, min);
}

/** Width and height of a control as drawn on the page. */
export async function sizeOf(control: Locator): Promise<{ width: number; height: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the page');
  return { width: box.width, height: box.height };
}

/** A visible text's colours as drawn: its own colour and the first solid background behind it. */
export type DrawnText = { text: string; color: string; background: string; fontSize: number; bold: boolean };

/**
 * The visible texts with their colour and the colour behind them: the nearest box with a background
 * colour, translucent ones laid over the next. Texts of disabled controls are left out, as they need
 * not be read; a text over a picture is judged against the colour under the picture.
 */
export async function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    const found: { text: string; color: string; background: string; fontSize: number; bold: boolean }[] = [];
    const rgba = (value: string) => {
      const parts = /rgba?\(([^)]*)\)/.exec(value)?.[1]?.split(',').map((part) => Number(part.trim())) ?? [0, 0, 0, 0];
      return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 };
    };
    const behind = (element: HTMLElement) => {
      const layers: { r: number; g: number; b: number; a: number }[] = [];
      for (let box: HTMLElement | null = element; box; box = box.parentElement) {
        const layer = rgba(getComputedStyle(box).backgroundColor);
        if (layer.a > 0) layers.push(layer);
        if (layer.a >= 1) break;
      }
      return layers.reduceRight(
        (under, top) => ({
          r: top.r * top.a + under.r * (1 - top.a),
          g: top.g * top.a + under.g * (1 - top.a),
          b: top.b * top.a + under.b * (1 - top.a),
          a: 1,
        }),
        { r: 255, g: 255, b: 255, a: 1 },
      );
    };
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own || element.closest('[aria-disabled="true"], [disabled]')) continue;
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (rect.width === 0 || rect.height === 0 || rect.bottom <= 0 || rect.top >= innerHeight || style.visibility === 'hidden') continue;
      // Icons are drawn as glyphs of the icon font: not text to be read.
      if (Number(style.opacity) === 0 || /ionicons/i.test(style.fontFamily)) continue;
      const ground = behind(element);
      found.push({
        text: (element.textContent ?? '').trim().slice(0, 60),
        color: style.color,
        background: `rgb(${Math.round(ground.r)}, ${Math.round(ground.g)}, ${Math.round(ground.b)})`,
        fontSize: parseFloat(style.fontSize),
        bold: Number(style.fontWeight) >= 600,
      });
    }
    return found;
  });
}
