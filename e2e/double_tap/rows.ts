import type { Locator, Page } from 'playwright-core';
import type { DemoApp, OpenOptions } from '../harness';
import type { OverlayCall } from '../overlay_calls';

/**
 * One request-sending (or dialog-opening) control of the double-tap sweep: where it is, and what
 * it sends. The sweep opens the demo with `open`, logs the first member in unless `visitor` is
 * set, lets `reach` walk to the control, taps it twice within 20 ms, runs `after` (a confirm
 * dialog's button, say, tapped twice as well where it sends) and then expects exactly one
 * `request` (or one `hostCall` where the control asks the host, not the platform, or one dialog
 * it `opens`, or one menu holding the item `opensMenu`, or one of what `shows` finds). A row names the overlay calls its control
 * opens in `overlays`, so the sweep's completeness test finds each overlay's row.
 */
export interface DoubleTapRow {
  /** The control in the app's words, e.g. '购物车 "结算"'. */
  name: string;
  open?: OpenOptions;
  /** True: the control is on a page a visitor sees; no login first. */
  visitor?: boolean;
  /** Walks to the control and gives it. */
  reach: (app: DemoApp) => Promise<Locator>;
  /** What follows the double tap before the request goes (a confirm dialog), if anything. */
  after?: (app: DemoApp) => Promise<void>;
  /** The request the control sends, as the end of its path. */
  request?: string;
  method?: string;
  /** A text the request's body holds, where the same path also goes for other reasons. */
  body?: string;
  /** The host's method the control calls, where it sends no request of its own. */
  hostCall?: string;
  /** The name of the dialog or sheet the control opens, where it opens one and sends nothing. */
  opens?: string;
  /** An item of the menu the control opens, where it opens a menu that has no name. */
  opensMenu?: string;
  /**
   * What the overlay the control opens shows once, where it opens neither a named dialog nor a
   * menu (a bare layer, a sheet): one match an overlay.
   */
  shows?: (page: Page) => Locator;
  /** The overlay calls the control opens, as `overlayCalls()` names them. */
  overlays?: OverlayCall[];
}

/** Two taps of one finger on the control's centre, the second within 20 ms of the first. */
export async function doubleTap(app: DemoApp, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await standingStill(app.page, control);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Both taps are real touches on the point, not events sent to the element: a page or dialog
  // that closed on the first tap must not hand the second to what lies beneath.
  // Sent together, so the browser has both within a few milliseconds of each other.
  await Promise.all([app.page.touchscreen.tap(x, y), app.page.touchscreen.tap(x, y)]);
}

/**
 * The control's box once it has stopped moving (a row's actions sliding out, a sheet coming up):
 * the same in two frames running. On a busy machine an animation takes longer than its own time,
 * and a touch aimed at a moving control lands beside it.
 */
async function standingStill(page: Page, control: Locator): Promise<Box> {
  const frame = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  let box = await control.boundingBox();
  for (let tries = 0; tries < 100; tries++) {
    await frame();
    const now = await control.boundingBox();
    if (
      box &&
      now &&
      now.x === box.x &&
      now.y === box.y &&
      now.width === box.width &&
      now.height === box.height
    ) {
      return now;
    }
    box = now;
  }
  throw new Error(`the control does not stand still: ${JSON.stringify(box)}`);
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;
