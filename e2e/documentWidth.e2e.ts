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

// The toast host stays in the page with no toast shown: a fixed width wider than a small phone
// pans the page; one sized to the window, capped, does not.
test.describe('a host of a fixed width at 320', () => {
  for (const [name, width, wider] of [
    ['340 wide', 'width:340px', true],
    ['sized to the window, at most 340', 'width:92%;max-width:340px', false],
  ] as const) {
    test(`${name}: ${wider ? 'wider than' : 'as wide as'} the window`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 693 });
      await page.setContent(
        `<!doctype html><html lang="fa" dir="rtl"><meta name="viewport" content="width=device-width">` +
          `<body style="margin:0"><div style="${width};height:60px;margin:0 auto"></div></body></html>`,
      );
      expect((await documentWidth(page)) > 320).toBe(wider);
    });
  }
});
