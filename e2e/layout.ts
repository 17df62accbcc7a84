import { expect, type Locator, type Page } from '@playwright/test';

/** One broken layout rule, named by the element it was found on. */
export interface LayoutFault {
  rule: 'start-aligned' | 'uncovered' | 'inside-card' | 'not-nested' | 'touch-size';
  element: string;
  detail: string;
}

export interface LayoutExceptions {
  /** Text blocks that the screen places at the end side (the left) on purpose. */
  endSide?: string[];
}

export const MIN_TOUCH = 44;

/**
 * The layout rules of every screen, checked over the DOM as it stands:
 * - a block of Persian text never has more room on its right than on its left, unless it is
 *   centred or listed as placed at the end side;
 * - no absolutely placed element lies over another element's text (a layer that covers the
 *   whole window, such as a dialog's backdrop, is left out, and so is text that its scroll view
 *   can still bring out from under a floating bar);
 * - no text reaches outside the nearest box that draws a ground or a border around it;
 * - no tappable element holds another one;
 * - every tappable element is at least 44 × 44.
 */
export async function layoutFaults(
  page: Page,
  exceptions: LayoutExceptions = {},
): Promise<LayoutFault[]> {
  return page.evaluate(
    ({ endSide, minTouch }) => {
      const faults: LayoutFault[] = [];
      const SLACK = 1.5;
      const PERSIAN = /[\u0600-\u06FF]/;
      const TAPPABLE_ROLES = new Set([
        'button',
        'link',
        'tab',
        'switch',
        'checkbox',
        'radio',
        'menuitem',
        'slider',
      ]);
      const vw = window.innerWidth;
      const vh = window.innerHeight;

      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const boxOf = (r: DOMRect): Box => ({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      });
      const meet = (a: Box, b: Box): Box | null => {
        const out = {
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        return out.right - out.left > 0.5 && out.bottom - out.top > 0.5 ? out : null;
      };
      const union = (boxes: Box[]): Box =>
        boxes.reduce((a, b) => ({
          left: Math.min(a.left, b.left),
          top: Math.min(a.top, b.top),
          right: Math.max(a.right, b.right),
          bottom: Math.max(a.bottom, b.bottom),
        }));

      // An element by its tag, test id, label, text and place, and the nearest named element
      // around it, so that a fault can be found on the screen.
      const named = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const label = el.getAttribute('aria-label');
        const text = (el.textContent ?? '').trim().slice(0, 30);
        const glyph = /^[\uE000-\uF8FF]+$/.test(text) ? ' (icon)' : '';
        return [
          el.tagName.toLowerCase(),
          id ? `#${id}` : '',
          label ? `[${label}]` : '',
          text && !glyph ? ` "${text}"` : glyph,
        ].join('');
      };
      const describe = (el: Element) => {
        const r = el.getBoundingClientRect();
        const at = `@${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
        const around = el.parentElement?.closest('[data-testid],[aria-label]');
        return `${named(el)} ${at}${around ? ` in ${named(around).slice(0, 60)}` : ''}`;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getClientRects().length > 0;

      /** The part of the window where the element can be seen, after its ancestors' clipping. */
      const clipOf = (el: Element): Box | null => {
        let clip: Box | null = { left: 0, top: 0, right: vw, bottom: vh };
        for (let a = el.parentElement; a && clip; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            clip = meet(clip, boxOf(a.getBoundingClientRect()));
          }
        }
        return clip;
      };

      const ownText = (el: Element) =>
        Array.from(el.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      const texts = Array.from(document.body.querySelectorAll('*')).filter(
        (el) => ownText(el) && !el.closest('svg') && shown(el),
      );

      /** The line boxes of an element's text, cut to the element itself when it clips. */
      const linesOf = (el: Element): Box[] => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = Array.from(range.getClientRects()).map(boxOf);
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') return lines;
        const own = boxOf(el.getBoundingClientRect());
        return lines.map((line) => meet(line, own)).filter((line): line is Box => line !== null);
      };

      // 1. Persian text starts at the right of its box.
      for (const el of texts) {
        if (!PERSIAN.test(el.textContent ?? '')) continue;
        if (endSide.some((selector) => el.closest(selector))) continue;
        const style = getComputedStyle(el);
        if (style.textAlign === 'center') continue;
        const lines = linesOf(el);
        if (lines.length === 0) continue;
        const text = union(lines);
        const rect = el.getBoundingClientRect();
        const left = rect.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const right =
          rect.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
        const roomLeft = text.left - left;
        const roomRight = right - text.right;
        // Text wider than its box is the overflow rule's business.
        if (roomLeft < -SLACK || roomRight < -SLACK) continue;
        if (roomRight > roomLeft + SLACK) {
          faults.push({
            rule: 'start-aligned',
            element: describe(el),
            detail: `${Math.round(roomRight)} free on the right, ${Math.round(roomLeft)} on the left`,
          });
        }
      }

      // 2. Nothing placed absolutely lies over text. Hit tests follow the painting order once
      // every element takes part in them.
      const paints = (el: Element) => {
        const style = getComputedStyle(el);
        const ground = style.backgroundColor;
        return (
          !/rgba\(.*,\s*0\)$|transparent/.test(ground) ||
          style.backgroundImage !== 'none' ||
          ['IMG', 'svg', 'CANVAS', 'VIDEO'].includes(el.tagName) ||
          ownText(el)
        );
      };
      const fillsWindow = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width >= vw * 0.9 && r.height >= vh * 0.9;
      };
      /**
       * A bar that floats over a scrolling page (the tab bar) hides only what the page cannot
       * scroll out from under it: the nearest scroll view around the text, outside the bar, has
       * that much left to scroll.
       */
      const scrollsClear = (line: Box, placed: Element, el: Element) => {
        const cover = placed.getBoundingClientRect();
        for (let a = el.parentElement; a && !a.contains(placed); a = a.parentElement) {
          if (!/auto|scroll/.test(getComputedStyle(a).overflowY)) continue;
          // A bar in the lower half of the scroll view covers from below.
          const view = a.getBoundingClientRect();
          const below = cover.top + cover.bottom > view.top + view.bottom;
          const needed = below ? line.bottom - cover.top : cover.bottom - line.top;
          const room = below ? a.scrollHeight - a.clientHeight - a.scrollTop : a.scrollTop;
          return needed <= room;
        }
        return false;
      };
      const hitAll = document.createElement('style');
      hitAll.textContent = '* { pointer-events: auto !important; }';
      document.head.appendChild(hitAll);
      try {
        for (const el of texts) {
          const clip = clipOf(el);
          if (!clip) continue;
          let reported = false;
          for (const line of linesOf(el)) {
            const seen = meet(line, clip);
            if (!seen || reported) continue;
            const y = (seen.top + seen.bottom) / 2;
            for (let k = 1; k <= 5 && !reported; k += 1) {
              const x = seen.left + ((seen.right - seen.left) * k) / 6;
              const top = document.elementFromPoint(x, y);
              if (!top || el.contains(top) || top.contains(el)) continue;
              // The path from what was hit up to the nearest element that holds both.
              const path: Element[] = [];
              for (let a: Element | null = top; a && !a.contains(el); a = a.parentElement) {
                path.push(a);
              }
              const placed = path.find((a) =>
                ['absolute', 'fixed'].includes(getComputedStyle(a).position),
              );
              if (!placed || path.some(fillsWindow) || !shown(placed)) continue;
              if (!path.slice(0, path.indexOf(placed) + 1).some(paints)) continue;
              if (scrollsClear(line, placed, el)) continue;
              faults.push({
                rule: 'uncovered',
                element: describe(el),
                detail: `covered by ${describe(placed)}`,
              });
              reported = true;
            }
          }
        }
      } finally {
        hitAll.remove();
      }

      // 3. Text stays inside the box drawn around it.
      const drawsBox = (el: Element) => {
        const style = getComputedStyle(el);
        return (
          paints(el) ||
          parseFloat(style.borderTopWidth) > 0 ||
          parseFloat(style.borderRightWidth) > 0 ||
          parseFloat(style.borderLeftWidth) > 0
        );
      };
      for (const el of texts) {
        // The nearest drawn box around the text; a scrolling area in between lets it run on.
        let card: Element | null = el.parentElement;
        while (card && card !== document.body && !drawsBox(card)) {
          const { overflowX, overflowY } = getComputedStyle(card);
          card = [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')
            ? null
            : card.parentElement;
        }
        if (!card || card === document.body) continue;
        const box = boxOf(card.getBoundingClientRect());
        for (const line of linesOf(el)) {
          const out =
            line.left < box.left - SLACK ||
            line.right > box.right + SLACK ||
            line.top < box.top - SLACK ||
            line.bottom > box.bottom + SLACK;
          if (out) {
            faults.push({
              rule: 'inside-card',
              element: describe(el),
              detail: `reaches outside ${describe(card)}`,
            });
            break;
          }
        }
      }

      // 4 and 5. Tappable elements: none inside another, none smaller than a fingertip.
      const tappable = (el: Element) => {
        const role = el.getAttribute('role');
        if (role && TAPPABLE_ROLES.has(role)) return true;
        if (['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) return true;
        if (el.tagName === 'A' && el.hasAttribute('href')) return true;
        if (el.hasAttribute('tabindex') && el.getAttribute('tabindex') !== '-1') {
          return true;
        }
        const cursor = getComputedStyle(el).cursor;
        return (
          cursor === 'pointer' &&
          (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
        );
      };
      // Zero-sized focus guards and inline links inside running text are left out.
      const taps = Array.from(document.body.querySelectorAll('*')).filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          tappable(el) &&
          shown(el) &&
          getComputedStyle(el).display !== 'inline'
        );
      });
      const tapSet = new Set(taps);
      for (const el of taps) {
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (tapSet.has(a)) {
            faults.push({
              rule: 'not-nested',
              element: describe(el),
              detail: `inside ${describe(a)}`,
            });
            break;
          }
        }
        const r = el.getBoundingClientRect();
        if (r.width < minTouch - 0.5 || r.height < minTouch - 0.5) {
          faults.push({
            rule: 'touch-size',
            element: describe(el),
            detail: `${Math.round(r.width)} × ${Math.round(r.height)}`,
          });
        }
      }
      return faults;
    },
    { endSide: exceptions.endSide ?? [], minTouch: MIN_TOUCH },
  );
}

/**
 * A toast is a passing layer of its own over the screen: it has gone once its host is faded out
 * or moved out of view. Its host stays in the page when no toast shows.
 */
const toastsGone = (page: Page) =>
  page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
        (host) => {
          const box = host.getBoundingClientRect();
          const outOfView = box.bottom <= 0 || box.top >= innerHeight;
          return outOfView || Number(getComputedStyle(host).opacity) === 0;
        },
      ),
    undefined,
    { polling: 100, timeout: 15_000 },
  );

/**
 * Waits until the loading skeleton laid over a screen and any toast over it have gone, and its
 * texts and pictures have stopped moving and fading: two readings of each one's place and drawn
 * opacity, one animation frame apart after a short pause, agree.
 */
export async function layoutSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('page-skeleton')).toHaveCount(0, { timeout: 15_000 });
  await toastsGone(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const opacityOf = (el: Element) => {
          let opacity = 1;
          for (let a: Element | null = el; a; a = a.parentElement) {
            opacity *= Number(getComputedStyle(a).opacity);
          }
          return opacity.toFixed(2);
        };
        const reading = () =>
          Array.from(document.body.querySelectorAll('*'))
            .filter(
              (el) =>
                el.tagName === 'IMG' ||
                (el.childElementCount === 0 && (el.textContent ?? '').trim() !== ''),
            )
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${opacityOf(el)}`;
            })
            .join(';');
        const first = reading();
        setTimeout(() => requestAnimationFrame(() => done(reading() === first)), 150);
      }),
    undefined,
    { polling: 100, timeout: 15_000 },
  );
}

/**
 * Waits until the element and every view around it are fully opaque: the state a screen's
 * entrance ends in, which a still page cannot tell from the pause before an entrance starts.
 */
export async function drawnInFull(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        for (let a: Element | null = el; a; a = a.parentElement) {
          if (getComputedStyle(a).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/** Where the element's text itself is drawn, which a full-width text block does not tell. */
export function textRunBox(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

/**
 * The width of the whole document in CSS pixels: wider than the window, the page pans
 * sideways under the finger.
 */
export async function documentWidth(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  );
}

/** A text that its box or a box around it cuts off, partly or at an ellipsis. */
export interface ClippedText {
  text: string;
  detail: string;
}

/**
 * The texts on screen that are not read in full: cut by a box around them that hides its
 * overflow (on the axes it does not scroll), or shortened by their own box (an ellipsis, a
 * fixed height). A text wholly outside such a box (a slide waiting beside the strip) is left
 * out: it is hidden, not cut.
 */
export async function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const SLACK = 1.5;
    const found: ClippedText[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (el) =>
        !el.closest('svg') &&
        !el.closest('[aria-hidden="true"]') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        Array.from(el.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
    );
    /**
     * Where an element's characters are drawn, spaces left out: a kept space at the end of a
     * wrapped line hangs past the box's edge, and is no text cut off.
     */
    const inkOf = (el: Element) => {
      let left = Infinity;
      let right = -Infinity;
      let top = Infinity;
      let bottom = -Infinity;
      const range = document.createRange();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const r of Array.from(range.getClientRects())) {
            if (r.width === 0 || r.height === 0) continue;
            left = Math.min(left, r.left);
            right = Math.max(right, r.right);
            top = Math.min(top, r.top);
            bottom = Math.max(bottom, r.bottom);
          }
        }
      }
      return left < right && top < bottom ? { left, right, top, bottom } : null;
    };
    for (const el of texts) {
      const text = (el.textContent ?? '').trim();
      // Icon-font glyphs are pictures, drawn to their box.
      if (/^[\uE000-\uF8FF]+$/.test(text)) continue;
      const style = getComputedStyle(el);
      const own = el as HTMLElement;
      if (
        (hides(style.overflowX) && own.scrollWidth > own.clientWidth + SLACK) ||
        (hides(style.overflowY) && own.scrollHeight > own.clientHeight + SLACK)
      ) {
        found.push({
          text: text.slice(0, 40),
          detail: `shortened: ${own.scrollWidth}×${own.scrollHeight} in ${own.clientWidth}×${own.clientHeight}`,
        });
        continue;
      }
      const run = inkOf(el);
      if (!run) continue;
      // Past a box that scrolls on an axis, the text is reached by scrolling it on that axis.
      let scrolledX = false;
      let scrolledY = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const around = getComputedStyle(a);
        const clipX = !scrolledX && hides(around.overflowX);
        const clipY = !scrolledY && hides(around.overflowY);
        scrolledX ||= /auto|scroll/.test(around.overflowX);
        scrolledY ||= /auto|scroll/.test(around.overflowY);
        if (!clipX && !clipY) continue;
        const box = a.getBoundingClientRect();
        const outX = clipX && (run.left < box.left - SLACK || run.right > box.right + SLACK);
        const outY = clipY && (run.top < box.top - SLACK || run.bottom > box.bottom + SLACK);
        const meets =
          run.left < box.right &&
          run.right > box.left &&
          run.top < box.bottom &&
          run.bottom > box.top;
        if (!meets) break;
        if (outX || outY) {
          found.push({
            text: text.slice(0, 40),
            detail: `cut: ${Math.round(run.left)}–${Math.round(run.right)} × ${Math.round(run.top)}–${Math.round(run.bottom)} in ${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)}`,
          });
          break;
        }
      }
    }
    return found;
  });
}

/** How one text inside a row is drawn. */
export interface TextFit {
  text: string;
  /** Lines it is drawn on. */
  lines: number;
  /** Clipped or ended with an ellipsis: it needs more room than it has. */
  cut: boolean;
  /** A word of it runs over two lines. */
  brokenWord: boolean;
}

/** Every text inside `scope`, as drawn: its lines, whether it is cut, whether a word broke. */
export function textFitsOf(scope: Locator): Promise<TextFit[]> {
  return scope.evaluate((root) => {
    const linesOf = (range: Range) => {
      const tops: number[] = [];
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0) continue;
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return tops.length;
    };
    const leaves = Array.from(root.querySelectorAll('*')).filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
    );
    return leaves.map((el) => {
      const node = el.firstChild!;
      const text = node.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(el);
      let brokenWord = false;
      for (const word of text.matchAll(/\S+/g)) {
        const wordRange = document.createRange();
        wordRange.setStart(node, word.index);
        wordRange.setEnd(node, word.index + word[0].length);
        if (linesOf(wordRange) > 1) brokenWord = true;
      }
      return {
        text,
        lines: linesOf(range),
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        brokenWord,
      };
    });
  });
}
