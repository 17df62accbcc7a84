/*
 * Feeds small pages of known markup to `layoutFaults` and `clippedTexts` and checks what each
 * reports. Two tables drive the tests: a row holds a name, an HTML fragment and the expected
 * result, and the loop after each table turns every row into one test. The fragment is wrapped in
 * a right-to-left document and set straight into the page, so no screen of the app is opened. Rows
 * that expect nothing are as important as the rest, since they pin down which layouts the checks
 * must leave alone.
 */
import { expect, test } from './fixtures';
import { clippedTexts, layoutFaults, type LayoutFault } from './layout';

// Each fixture is a small right-to-left page holding at most one fault of one kind.
const TITLE = 'عنوان دوره';
/**
 * `style` comes after the fixed declarations, so a case can override them: the overflow case
 * passes `width:120px`, which wins over `300px` as the later declaration. `position:relative`
 * makes the card the frame that the absolutely placed pills and layers are measured from.
 */
const card = (inner: string, style = '') =>
  `<div style="position:relative;width:300px;padding:8px;background:#eee;${style}">${inner}</div>`;

// A page that scrolls under a bar floating at its foot, the title under the bar; `after` is how
// much the page runs on below the title.
const underBar = (after: number) =>
  `<div style="position:relative;width:300px;height:200px">` +
  `<div style="height:200px;overflow-y:auto"><div style="height:165px"></div>` +
  `<div style="font-size:20px">${TITLE}</div><div style="height:${after}px"></div></div>` +
  `<div style="position:absolute;bottom:0;left:0;right:0;height:50px;background:#333"></div></div>`;

/**
 * In the two `underBar` rows the bar covers 150 to 200 px of a 200 px box and the title starts at
 * 165, so it begins under the bar both times. With 120 px after it the page can scroll at least 85
 * px, which lifts the title's top to 80, clear of the bar. With 0 px after it the title is last
 * and still ends inside the bar's strip at full scroll.
 */
const CASES: { name: string; html: string; faults: LayoutFault['rule'][] }[] = [
  { name: 'a title the page can scroll out from under a bar', html: underBar(120), faults: [] },
  { name: 'a title left under a bar at the end', html: underBar(0), faults: ['uncovered'] },
  { name: 'text at the start side', html: card(`<div>${TITLE}</div>`), faults: [] },
  {
    name: 'text left-aligned in a wide box',
    html: card(`<div style="text-align:left">${TITLE}</div>`),
    faults: ['start-aligned'],
  },
  {
    name: 'centred text',
    html: card(`<div style="text-align:center">${TITLE}</div>`),
    faults: [],
  },
  {
    name: 'a pill over the title',
    html: card(
      `<div style="font-size:20px">${TITLE}</div>` +
        `<div style="position:absolute;top:8px;right:8px;width:60px;height:24px;background:#333"></div>`,
    ),
    faults: ['uncovered'],
  },
  {
    name: 'a pill beside the title',
    html: card(
      `<div style="font-size:20px;margin-left:80px">${TITLE}</div>` +
        `<div style="position:absolute;top:8px;left:8px;width:60px;height:24px;background:#333"></div>`,
    ),
    faults: [],
  },
  {
    name: 'a transparent layer over the title',
    html: card(
      `<div>${TITLE}</div><div style="position:absolute;inset:0;pointer-events:none"></div>`,
    ),
    faults: [],
  },
  {
    name: 'text running out of its card',
    html: card(
      `<div style="white-space:nowrap">${TITLE.repeat(8)}</div>`,
      'width:120px;border:1px solid #999',
    ),
    faults: ['inside-card'],
  },
  {
    name: 'a button inside a button',
    html: card(
      `<div role="button" style="height:60px"><div role="button" style="width:44px;height:44px"></div></div>`,
    ),
    faults: ['not-nested'],
  },
  {
    name: 'a small button',
    html: card(`<div role="button" style="width:30px;height:30px"></div>`),
    faults: ['touch-size'],
  },
];

test.describe('the layout checks', () => {
  for (const { name, html, faults } of CASES) {
    // `join` on an empty list gives an empty string, which is falsy, so rows without faults are
    // titled "no fault".
    test(`${name}: ${faults.join(', ') || 'no fault'}`, async ({ page }) => {
      // `dir="rtl"` makes the right edge the start side; without it the `text-align:left` row
      // would be start-aligned and report nothing. The doctype keeps the browser out of quirks
      // mode.
      await page.setContent(`<!doctype html><html lang="fa" dir="rtl"><body>${html}</body></html>`);
      const found = await layoutFaults(page);
      // The whole list is compared, so a second fault, or the same rule reported twice for one
      // page, fails the test too.
      expect(found.map((fault) => fault.rule)).toEqual(faults);
    });
  }
});

/**
 * Unlike `card`, this adds no style of its own: width, height and overflow are all stated by the
 * row, because they decide whether text is cut.
 */
const box = (style: string, inner: string) => `<div style="${style}">${inner}</div>`;
/**
 * Hidden overflow alone does not count as clipping here. A 60 px box that cuts through a label
 * does, but a slide at 120 px in a 100 px strip lies wholly outside it and does not, and neither
 * do rows that a list can scroll into view.
 */
const CLIPPING: { name: string; html: string; clipped: boolean }[] = [
  {
    name: 'a label that wraps in its box',
    html: box('width:80px', TITLE.repeat(3)),
    clipped: false,
  },
  // Spaces kept as written (as the app's texts are) hang past the edge where a line wraps.
  {
    name: 'a centred title whose line ends in a hanging space',
    html: box(
      'width:min-content;overflow:hidden',
      `<div style="white-space:pre-wrap;text-align:center">${TITLE.replace(' ', '')} ${TITLE.replace(' ', '')}</div>`,
    ),
    clipped: false,
  },
  {
    name: 'a label cut by a box that hides its overflow',
    html: box('width:60px;overflow:hidden', `<span style="white-space:nowrap">${TITLE}</span>`),
    clipped: true,
  },
  {
    name: 'a label shortened to an ellipsis',
    html: box('width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', TITLE),
    clipped: true,
  },
  {
    name: 'a slide waiting wholly outside its strip',
    html: box(
      'position:relative;width:100px;height:40px;overflow:hidden',
      `<div style="position:absolute;left:120px;white-space:nowrap">${TITLE}</div>`,
    ),
    clipped: false,
  },
  {
    name: 'a row below the fold of a list inside a window that hides its overflow',
    html: box(
      'height:60px;overflow:hidden',
      box('height:60px;overflow-y:auto', `<div style="height:50px"></div><div>${TITLE}</div>`),
    ),
    clipped: false,
  },
  {
    name: 'a list that scrolls down past its box',
    html: box('height:30px;overflow-x:hidden;overflow-y:auto', `<div>${TITLE}</div>`.repeat(6)),
    clipped: false,
  },
];

test.describe('the clipped text check', () => {
  for (const { name, html, clipped } of CLIPPING) {
    test(`${name}: ${clipped ? 'clipped' : 'read in full'}`, async ({ page }) => {
      await page.setContent(`<!doctype html><html lang="fa" dir="rtl"><body>${html}</body></html>`);
      // Only whether anything is reported is compared, not which text or how many.
      expect((await clippedTexts(page)).length > 0).toBe(clipped);
    });
  }
});
