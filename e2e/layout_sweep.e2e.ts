/*
 * Tests the tools of the layout sweep rather than the app's pages. Small HTML snippets with known
 * faults, or with look-alikes that must pass, go through `faultsOn` to the layout and contrast
 * checks, and the findings are compared as text. The remaining tests hold the sweep's hand-written
 * tables against the app: `routes` against the patterns the running app reports, and `openings`
 * with `unopened` against the overlay calls from `overlayCalls`. Importing those tables does not
 * start the sweep, which runs only when `sweepLayouts` is called.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, withBrowser } from './harness';
import { contrastFaults, layoutFaults } from './layout_check';
import { openings, routes, unopened } from './layout_sweep';
import { overlayCalls } from './overlay_calls';

withBrowser();

/** What `check` finds in `body`, laid out alone on a page of a common phone's width. */
async function faultsOn(
  body: string,
  check: (page: Page) => Promise<{ kind: string; element: string }[]>,
): Promise<string[]> {
  // The app is opened for its browser context; the snippet gets a new page there, so none of the
  // app's own elements or styles can add findings.
  const app = await openApp();
  try {
    const page = await app.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    // Without `margin:0` the browser's default body margin would shift each snippet away from the
    // screen edges that the cases measure against.
    await page.setContent(`<body style="margin:0">${body}</body>`);
    return (await check(page)).map((f) => `${f.kind}: ${f.element}`);
  } finally {
    // Closing in `finally` frees the app even when a check throws.
    await app.close();
  }
}

describe('the layout check', () => {
  // Clipping decides several cases at the width of 390. The badge spans 370 to 410 and its bar
  // cuts it at 390, the screen's edge, so it is still a fault. The cover spans 200 to 500 but its
  // card cuts it at 350, well inside, so it passes. The field starts at 12 and is 366 plus 24 of
  // padding wide, ending at 402. In the row case the outer `div` is named, not `div.row`, since
  // only the outermost offender is reported.
  const cases: [what: string, body: string, faults: string[]][] = [
    [
      'a field wider than its column',
      '<div style="padding:0 12px"><div class="field" style="box-sizing:content-box;width:100%;padding:0 12px">电话</div></div>',
      ['wider than the screen: div.field "电话"'],
    ],
    [
      'a badge cut off by a bar at the screen edge',
      '<div style="overflow:hidden;display:flex;justify-content:flex-end"><span class="badge" style="margin-right:-20px;width:40px">9</span></div>',
      ['wider than the screen: span.badge "9"'],
    ],
    [
      'a two-character label in a column one glyph wide',
      '<div style="width:12px;font-size:12px"><span class="label">关注</span></div>',
      ['one character per line: span.label "关注"'],
    ],
    [
      'tabs that scroll sideways',
      '<div style="overflow-x:auto;white-space:nowrap;height:40px"><span style="display:inline-block;width:300px">一</span><span style="display:inline-block;width:300px">二</span></div>',
      [],
    ],
    [
      'the next slide of a carousel inside a padded window',
      '<div style="padding:0 12px"><div style="overflow:hidden"><div style="display:flex;transform:translateX(0)"><div style="flex:0 0 100%;height:20px"></div><div style="flex:0 0 100%;height:20px"></div></div></div></div>',
      [],
    ],
    [
      'a cover picture cut by its card',
      '<div style="margin-left:200px;width:150px;overflow:hidden"><div style="width:300px;height:20px"></div></div>',
      [],
    ],
    ['a hidden page of the stack', '<div hidden><div style="width:900px">旧页</div></div>', []],
    [
      'a row pulled past the left edge',
      '<div style="margin-left:-16px"><div class="row" style="width:200px">收货地址</div></div>',
      ['past the left edge: div "收货地址"'],
    ],
    [
      'a field running out of a popup centred by a transform',
      '<div class="wrap" style="position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);width:900px"><input class="other" style="width:1000px" placeholder="其他"></div>',
      ['wider than the screen: input.other'],
    ],
    [
      'a popup centred by a transform that fits',
      '<div style="position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);width:300px"><input style="box-sizing:border-box;width:100%"></div>',
      [],
    ],
    [
      'the slides of a carousel track moved inside its window',
      '<div style="overflow:hidden"><div style="display:flex;transform:translateX(-980px)"><div style="flex:0 0 100%;height:20px"></div><div style="flex:0 0 100%;height:20px"></div><div style="flex:0 0 100%;height:20px"></div></div></div>',
      [],
    ],
  ];

  it.each(cases)('%s', async (_, body, faults) => {
    // The comparison is exact and ordered, so an extra finding fails a case just as a missing one
    // does.
    expect(await faultsOn(body, layoutFaults)).toEqual(faults);
  });
});

describe('the contrast check', () => {
  // The limit is `MIN_CONTRAST`, 3:1. Half-transparent white over white blends to plain white,
  // against which `#ccc` reaches only 1.61. The last two snippets hold white words that pass
  // because they are skipped: a picture behind them has no single colour, and a mask above them
  // counts as covering them.
  const cases: [what: string, body: string, faults: string[]][] = [
    [
      'white names on a white row of a dark page',
      '<div style="background:#121212"><div class="row" style="background:#fff"><span class="name" style="color:#fff">林晓雨</span></div></div>',
      ['low contrast: span.name "林晓雨" 1.00:1 #ffffff on #ffffff'],
    ],
    [
      'grey words on a translucent white layer over white',
      '<div style="background:#fff"><div style="background:rgba(255,255,255,0.5)"><span class="label" style="color:#ccc">粉丝(8)</span></div></div>',
      ['low contrast: span.label "粉丝(8)" 1.61:1 #cccccc on #ffffff'],
    ],
    [
      'light words on the dark ground',
      '<div style="background:#121212"><span style="color:#e0e0e0">我的关注</span></div>',
      [],
    ],
    [
      'words over a picture',
      '<div style="position:relative;width:200px;height:100px"><img style="position:absolute;inset:0;width:200px;height:100px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><span style="position:absolute;color:#fff">封面</span></div>',
      [],
    ],
    [
      'words under a mask',
      '<div style="background:#fff"><span style="color:#fff">底下</span></div><div style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>',
      [],
    ],
  ];

  it.each(cases)('%s', async (_, body, faults) => {
    expect(await faultsOn(body, contrastFaults)).toEqual(faults);
  });
});

describe('the route table of the sweep', () => {
  it('names every route that shows a page, once', async () => {
    const app = await openApp();
    try {
      const patterns = await app.page.evaluate(() => window.__demo?.routePatterns() ?? []);
      // Sorting makes the order of the table irrelevant but keeps duplicates, so a route listed
      // twice fails, as does one missing or no longer in the app. Only patterns are compared; the
      // locations are not tried here.
      expect(routes.map(([pattern]) => pattern).sort()).toEqual([...patterns].sort());
    } finally {
      await app.close();
    }
  });
});

describe('the openings of the sweep', () => {
  it('open every overlay the app shows, or say why not', () => {
    // An overlay may appear in several openings; the set only asks that it is named somewhere.
    const named = new Set([
      ...openings.flatMap((o) => o.overlays),
      ...unopened.map((u) => u.overlay),
    ]);
    // Comparing the leftovers with an empty list makes a failure print the very calls that still
    // need an opening or a reason.
    expect(overlayCalls().filter((call) => !named.has(call))).toEqual([]);
  });

  // The reverse direction: an entry left behind after its component was renamed or removed would
  // otherwise go unnoticed.
  it('name only overlays the app shows', () => {
    const calls = new Set(overlayCalls());
    const named = [...openings.flatMap((o) => o.overlays), ...unopened.map((u) => u.overlay)];
    expect(named.filter((call) => !calls.has(call))).toEqual([]);
  });
});
