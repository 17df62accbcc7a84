import { expect, test } from './fixtures';
import { documentWidth } from './layout';

// A circle 1.1 times the window's width, centred in a full-window field, as the plain field of
// a player draws it: left unclipped, it widens the document on the side the page scrolls to.
const field = (clip: string) =>
  `<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;${clip}">` +
  `<div style="position:absolute;width:110vw;height:110vw;border-radius:50%;background:#ddd"></div></div>`;

test.describe('the document width rule', () => {
  for (const [name, clip, wider] of [
    ['an unclipped circle', '', true],
    ['a clipped circle', 'overflow:hidden', false],
  ] as const) {
    test(`${name}: ${wider ? 'wider than' : 'as wide as'} the window`, async ({ page }) => {
      await page.setContent(
        `<!doctype html><html lang="fa" dir="rtl"><body style="margin:0">${field(clip)}</body></html>`,
      );
      const width = await documentWidth(page);
      const windowWidth = await page.evaluate(() => document.documentElement.clientWidth);
      expect(width > windowWidth).toBe(wider);
    });
  }
});
