import type { Page } from '@playwright/test';

/**
 * A one-finger drag across the middle of `box`, slow enough (0.1 px per ms, by the events' own
 * times) that only its distance can turn a page, then a still finger lifted.
 */
export async function slowTouchDrag(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx: number,
) {
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  const steps = 20;
  const stepMs = Math.abs(dx) / steps / 0.1;
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  for (let step = 1; step <= steps + 3; step += 1) {
    const moved = (dx * Math.min(step, steps)) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + moved, y }],
      timestamp: at(step * stepMs),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at((steps + 4) * stepMs),
  });
  await cdp.detach();
}
