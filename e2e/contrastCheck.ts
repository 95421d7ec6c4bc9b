import type { Page } from '@playwright/test';

// axe leaves the contrast of a text undecided when it cannot be sure what is behind it: most often
// another element overlaps the text's box (react-native-web stacks views freely), a field is empty,
// or the text is one or two characters. This check reads what the browser paints at the text
// itself: the elements under the text's first line, the text's own colour and the backgrounds
// below it, composed from the top down.

/** One text axe could not decide, as axe names it. */
export interface UndecidedText {
  readonly selector: string;
  /** axe's reason (`messageKey` of the check's data). */
  readonly reason: string;
  readonly html: string;
  /** Set for a field's placeholder, whose colour is the field's `::placeholder`. */
  readonly pseudo?: '::placeholder';
}

/** What became of an undecided text: its ratio when it is too low, or why it is not checked. */
export interface ContrastVerdict {
  readonly html: string;
  readonly ratio?: number;
  readonly expected?: number;
  readonly leftOut?: string;
}

/** axe's reasons that mean a picture or a gradient is behind the text: no single colour to check. */
const OVER_A_PICTURE = new Set(['bgImage', 'bgGradient', 'imgNode']);

/**
 * The texts among `texts` whose contrast is below WCAG's minimum (4.5:1, 3:1 for large text), and
 * those left out, each with its reason. Texts that pass are not returned.
 */
export async function checkUndecidedContrast(
  page: Page,
  texts: readonly UndecidedText[],
  /** Layers a customer never meets (the test build's own controls): they neither hide nor colour a text. */
  notDrawnForCustomers: string,
): Promise<ContrastVerdict[]> {
  const verdicts: ContrastVerdict[] = [];
  const toMeasure = texts.filter((text) => {
    if (!OVER_A_PICTURE.has(text.reason)) return true;
    verdicts.push({
      html: text.html,
      leftOut: 'text over a picture or a gradient: no single background colour',
    });
    return false;
  });
  const measured = await page.evaluate(
    ([items, ignored]) => {
      interface Rgba {
        r: number;
        g: number;
        b: number;
        a: number;
      }
      const parse = (value: string): Rgba | undefined => {
        const match = /rgba?\(([^)]+)\)/.exec(value);
        if (match === null) return undefined;
        const parts = match[1].split(/[\s,/]+/).filter((part) => part !== '');
        const [r, g, b] = parts.slice(0, 3).map(Number);
        const alpha =
          parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : Number(parts[3]);
        return { r, g, b, a: alpha };
      };
      // `top` painted over `bottom`.
      const over = (top: Rgba, bottom: Rgba): Rgba => {
        const a = top.a + bottom.a * (1 - top.a);
        if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
        const mix = (t: number, u: number) => (t * top.a + u * bottom.a * (1 - top.a)) / a;
        return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
      };
      const luminance = ({ r, g, b }: Rgba) => {
        const [lr, lg, lb] = [r, g, b].map((channel) => {
          const v = channel / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      const opacityOf = (element: Element): number => {
        let product = 1;
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          product *= Number(getComputedStyle(at).opacity);
        }
        return product;
      };
      const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

      // Every element takes part in hit-testing while the texts are read, so that the stack under a
      // text holds everything painted there, also views that let touches through.
      const allHit = document.createElement('style');
      allHit.textContent = '* { pointer-events: auto !important; }';
      document.head.append(allHit);
      try {
        return items.map(({ selector, html, pseudo }) => {
          const element = document.querySelector(selector);
          if (element === null) return { html, leftOut: 'gone from the page before it was read' };
          if (element.closest('[aria-disabled="true"], :disabled') !== null) {
            return { html, leftOut: 'a disabled control (WCAG 1.4.3 sets no minimum for inactive parts)' };
          }
          if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            return { html, leftOut: 'not shown' };
          }
          const range = document.createRange();
          range.selectNodeContents(element);
          const line =
            (pseudo === undefined
              ? [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0)
              : undefined) ?? element.getBoundingClientRect();
          const x = Math.min(Math.max(line.left + Math.min(line.width / 2, 4), 0), innerWidth - 1);
          const y = Math.min(Math.max(line.top + line.height / 2, 0), innerHeight - 1);
          const outside =
            line.bottom <= 0 || line.top >= innerHeight || line.right <= 0 || line.left >= innerWidth;
          const stack = outside ? [] : document.elementsFromPoint(x, y);
          const own = stack.findIndex(
            (hit) => hit === element || hit.contains(element) || element.contains(hit),
          );
          // Behind the text when nothing under it could be hit: its own element and its ancestors.
          const behind: Element[] = [];
          if (own < 0) {
            for (let at: Element | null = element; at !== null; at = at.parentElement) behind.push(at);
          } else {
            const above = stack
              .slice(0, own)
              .filter((hit) => !element.contains(hit) && hit.closest(ignored) === null);
            const covering = above.find((hit) => {
              const colour = parse(getComputedStyle(hit).backgroundColor);
              return hit.tagName === 'IMG' || (colour !== undefined && colour.a > 0);
            });
            if (covering !== undefined) {
              return { html, leftOut: `covered by another layer (${covering.outerHTML.slice(0, 80)})` };
            }
            behind.push(...stack.slice(own).filter((hit) => !element.contains(hit) || hit === element));
          }
          let background: Rgba = { r: 0, g: 0, b: 0, a: 0 };
          for (const layer of behind) {
            if (background.a >= 1) break;
            const style = getComputedStyle(layer);
            if (layer.tagName === 'IMG' || style.backgroundImage !== 'none') {
              return { html, leftOut: 'text over a picture or a gradient: no single background colour' };
            }
            const colour = parse(style.backgroundColor);
            if (colour === undefined || colour.a === 0) continue;
            background = over(background, { ...colour, a: colour.a * opacityOf(layer) });
          }
          background = over(background, WHITE);
          const style = getComputedStyle(element, pseudo);
          const colour = parse(style.color);
          if (colour === undefined) return { html, leftOut: `an unreadable colour ${style.color}` };
          const foreground = over({ ...colour, a: colour.a * opacityOf(element) }, background);
          const [light, dark] = [luminance(foreground), luminance(background)].sort((p, q) => q - p);
          const ratio = (light + 0.05) / (dark + 0.05);
          const size = parseFloat(style.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
          const expected = large ? 3 : 4.5;
          return ratio + 0.005 >= expected
            ? undefined
            : { html, ratio: Math.round(ratio * 100) / 100, expected };
        });
      } finally {
        allHit.remove();
      }
    },
    [toMeasure, notDrawnForCustomers] as const,
  );
  for (const verdict of measured) if (verdict !== undefined) verdicts.push(verdict);
  return verdicts;
}

/**
 * The placeholders of the empty fields shown, as texts to check: axe reads no placeholder, yet it
 * is the only text an empty field shows.
 */
export async function placeholdersShown(page: Page): Promise<UndecidedText[]> {
  const found = await page.evaluate(() => {
    for (const marked of document.querySelectorAll('[data-placeholder-check]')) {
      marked.removeAttribute('data-placeholder-check');
    }
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    return fields
      .filter((field) => field.placeholder.trim() !== '' && field.value === '' && field.checkVisibility())
      .map((field, index) => {
        field.setAttribute('data-placeholder-check', String(index));
        return { index, html: field.outerHTML.slice(0, 160) };
      });
  });
  return found.map(({ index, html }) => ({
    selector: `[data-placeholder-check="${index}"]`,
    reason: 'placeholder',
    html,
    pseudo: '::placeholder' as const,
  }));
}
