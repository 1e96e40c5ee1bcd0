import type { CDPSession, Locator, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/** One finger on the phone's screen: touch drags as the browser gets them from a touch screen. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** Puts the finger down at `from`, moves it to `to` in `steps` moves and lifts it. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
      this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await touch('touchMove', [
        { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
      ]);
    }
    await touch('touchEnd', []);
  }

  /** Drags within `list` from `fromY` to `toY`, both fractions of its height, at its middle. */
  async dragIn(list: Locator, fromY: number, toY: number): Promise<void> {
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    await this.drag({ x, y: box.y + box.height * fromY }, { x, y: box.y + box.height * toY });
  }

  /** A swipe upwards that scrolls the list on by most of its height. */
  swipeUp(list: Locator): Promise<void> {
    return this.dragIn(list, 0.85, 0.15);
  }

  /** A pull down from the top of the list, far enough to refresh it. */
  pullDown(list: Locator): Promise<void> {
    return this.dragIn(list, 0.2, 0.8);
  }

  /** A pull up past the end of the list, far enough to load on release. */
  pullUp(list: Locator): Promise<void> {
    return this.dragIn(list, 0.8, 0.2);
  }
}
