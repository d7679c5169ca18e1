import {
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  chromium,
} from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { HostOutcome } from '../demo/host/simulated_host';
import type { DemoRequest } from '../demo/start';
import { demoWebFile } from '../demo/web/files';
import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from '../demo/web/origins';

let browser: Browser | undefined;

/** Starts one Chromium for the test file and closes it afterwards. Call at the top of a file. */
export function withBrowser(): void {
  beforeAll(async () => {
    // Found once for the run by the global set-up: CHROMIUM_PATH, PATH, or the npm package's.
    const { executablePath, env } = inject('browser');
    browser = await chromium.launch({
      executablePath,
      env: env ? { ...process.env, ...env } : undefined,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

export interface OpenOptions {
  /** The location to open, e.g. "/member/index"; "/" by default. */
  path?: string;
  /** Switches of the fake platform (see demo/scenario.ts). */
  scenario?: Record<string, unknown>;
  /** What the simulated host answers from the start, by method. */
  host?: Record<string, HostOutcome>;
  /** A page the demo opens over the home once the app runs (pages nothing links to). */
  start?: string;
  /** The system's light or dark setting; light by default. */
  colorScheme?: 'light' | 'dark';
  /**
   * False: a first start, the privacy notice not yet agreed to. Otherwise the device has agreed
   * once, as nearly every user's has.
   */
  privacyAccepted?: boolean;
  /** The phone's screen in CSS pixels; 390×844 by default. */
  viewport?: { width: number; height: number };
  /**
   * True: the page has a phone's Chinese system font, as the app's font list names it. The
   * browser of the tests may have none, and the boxes it draws instead are narrower than real
   * glyphs, which would hide a text broken one character a line.
   */
  chineseFont?: boolean;
  /**
   * The user (by id) whose login the device keeps: start-up logs them in silently and the app
   * opens on the member home, as at a returning member's start (see `FIRST_MEMBER`).
   */
  member?: number;
  /** Runs on the new page before it opens the app, e.g. to hold back one of its files. */
  beforeStart?: (page: Page) => Promise<void>;
}

/** Where the pages of a context with `chineseFont` load the font's files from. */
const PHONE_FONT_PATH = '/__phone_font/';

let phoneFontFaces: { css: string; dir: string } | undefined;

/** The font faces of the npm font package, renamed to the system font the app asks for. */
function phoneFont(): { css: string; dir: string } {
  if (phoneFontFaces) return phoneFontFaces;
  const index = createRequire(import.meta.url).resolve('@fontsource-variable/noto-sans-sc');
  const dir = join(dirname(index), 'files');
  const css = readFileSync(index, 'utf8')
    .replaceAll("'Noto Sans SC Variable'", "'Noto Sans CJK SC'")
    .replaceAll('url(./files/', `url(${PHONE_FONT_PATH}`);
  return (phoneFontFaces = { css, dir });
}

export interface DemoApp {
  page: Page;
  context: BrowserContext;
  /** The calls the app made to the simulated host, optionally of one method. */
  hostCalls(method?: string): Promise<{ method: string; arguments: unknown }[]>;
  /** Sets what the simulated host answers from now on. */
  setHost(method: string, outcome: HostOutcome): Promise<void>;
  /** Calls a native-to-app method as the host would, and gives the app's answer. */
  callApp(method: string, args?: unknown): Promise<unknown>;
  /** The requests the fake platform answered, optionally those whose path ends with `suffix`. */
  requests(suffix?: string): Promise<DemoRequest[]>;
  /** The scripts the page has requested so far, as paths below the app ("assets/x.js"). */
  scripts(): string[];
  close(): Promise<void>;
}

/** Opens the demo in a fresh phone-sized context and waits until the app is running. */
export async function openApp(options: OpenOptions = {}): Promise<DemoApp> {
  if (!browser) throw new Error('call withBrowser() in the test file first');
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    colorScheme: options.colorScheme ?? 'light',
  });
  // A step that cannot happen fails on its own line, well before the test's whole time is up.
  context.setDefaultTimeout(20_000);
  // The demo's web pages come from their files, whatever else this machine serves on their ports.
  // The preview serves them there when the ports are free: then nothing is intercepted, since a
  // context with a route has the browser hand every request of its pages to the test.
  const webOrigins = inject('webPagesServed')
    ? []
    : [DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN];
  for (const origin of webOrigins) {
    await context.route(`${origin}/**`, (route) => {
      const file = demoWebFile(new URL(route.request().url()).pathname);
      return file
        ? route.fulfill({ status: 200, contentType: file.type, body: file.body })
        : route.fulfill({ status: 404, body: '' });
    });
  }
  const page = await context.newPage();
  const base = inject('baseURL');
  if (options.chineseFont) {
    const font = phoneFont();
    await context.route(`${base}${PHONE_FONT_PATH}**`, (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      if (!/^[\w-]+\.woff2$/.test(name)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        status: 200,
        contentType: 'font/woff2',
        body: readFileSync(join(font.dir, name)),
      });
    });
    await page.addInitScript((css) => {
      const add = () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
      };
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add, { once: true });
    }, font.css);
  }
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (request.resourceType() === 'script' && url.startsWith(`${base}/`)) {
      scripts.push(url.slice(base.length + 1).replace(/[?#].*$/, ''));
    }
  });
  await page.addInitScript(
    (setup) => {
      window.__demoSetup = setup;
    },
    // The demo's unprompted chat message stays off unless a test asks for it, and its pictures
    // are plain ones of the same sizes unless a test looks at them.
    {
      scenario: {
        chatFriendWrites: false,
        plainPictures: true,
        memberNotices: [],
        liveRoomTraffic: false,
        ...options.scenario,
      },
      host: options.host ?? {},
      start: options.start,
      member: options.member,
    },
  );
  if (options.privacyAccepted !== false) {
    await page.addInitScript(() => {
      localStorage.setItem('tesmoravine.prefs.privacy_policy_check', 'true');
    });
  }
  await options.beforeStart?.(page);
  await page.goto(`${base}/#${options.path ?? '/'}`);
  await page.waitForFunction(() => window.__demo !== undefined);
  return {
    page,
    context,
    hostCalls: (method) =>
      page.evaluate(
        (m) => (window.__demo?.host.calls ?? []).filter((c) => m === undefined || c.method === m),
        method,
      ),
    setHost: (method, outcome) =>
      page.evaluate(([m, o]) => window.__demo?.host.set(m, o), [method, outcome] as const),
    callApp: (method, args) =>
      page.evaluate(([m, a]) => window.__demo?.host.callApp(m, a), [method, args ?? null] as const),
    requests: (suffix) =>
      page.evaluate(
        (s) => (window.__demo?.requests ?? []).filter((r) => s === undefined || r.path.endsWith(s)),
        suffix,
      ),
    scripts: () => [...scripts],
    close: () => context.close(),
  };
}

/** The demo's first member (林晓雨), who also runs a small shop. */
export const FIRST_MEMBER = 10001;

/**
 * Opens the demo as a member whose login the device kept (the first member unless `member` says
 * otherwise) and waits until start-up has logged them in silently, with the member home shown.
 */
export async function openAsMember(options: OpenOptions = {}): Promise<DemoApp> {
  const app = await openApp({ ...options, member: options.member ?? FIRST_MEMBER });
  await startedUp(app.page);
  return app;
}

/** The tab of the home shown now with this title. */
export function homeTab(page: Page, title: string): Locator {
  return page.locator('.adm-tab-bar-item:visible', { hasText: title });
}

/** Waits until start-up has run its steps: it reports the token rotation to the host at their end. */
export async function startedUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__demo?.host.calls.some((c) => c.method === 'token/rotation'),
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * From the logged-out home, once start-up has run: "我的" opens the simulated one-click sheet,
 * whose button `choice` logs the first member in onto the member home.
 */
export async function oneClickFromHome(page: Page, choice = '本机号码一键登录'): Promise<void> {
  await homeTab(page, '我的').click();
  await page
    .getByRole('dialog', { name: '本机号码一键登录' })
    .getByRole('button', { name: choice, exact: true })
    .click();
  await page.waitForURL(/#\/member\/index$/);
}

/**
 * From the logged-out home of a device whose one-click login cannot show: "我的" opens the SMS
 * login, whose password form logs the demo's approved shop manager in onto the member home.
 */
export async function logInManagerByPassword(page: Page): Promise<void> {
  await homeTab(page, '我的').click();
  await page.waitForURL(/#\/login\/smsLoginOrRegister$/);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.locator('input[aria-label="手机号"]').fill('13700006001');
  await page.locator('input[aria-label="密码"]').fill('chenli2026');
  await page.locator('.adm-checkbox:visible').click();
  await page.getByRole('button', { name: '登 录' }).click();
  await page.waitForURL(/#\/member\/index$/);
}

/**
 * Logs the visitor in from the logged-out home: once start-up has rotated the tokens (once), "我的"
 * opens the simulated one-click sheet, whose button `choice` logs in onto the member home.
 */
export async function logInByOneClick(app: DemoApp, choice = '本机号码一键登录'): Promise<void> {
  await startedUp(app.page);
  expect(await app.hostCalls('token/rotation')).toHaveLength(1);
  await oneClickFromHome(app.page, choice);
}

/** Accepts the live pages' two explanation dialogs, the camera's and then the microphone's. */
export async function acceptLivePermissions(page: Page): Promise<void> {
  for (const name of ['使用相机和相册权限', '使用麦克风权限']) {
    await page.getByRole('alertdialog', { name }).getByRole('button', { name: '我已知晓' }).click();
  }
}

/**
 * A logged-in anchor with an unfinished public room: through its loading page and permissions,
 * "继续" goes on with the room on the push page.
 */
export async function continuePublicLive(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/member/public_live_loading';
  });
  await acceptLivePermissions(page);
  await page.getByRole('button', { name: '继续' }).click();
  await page.waitForURL(/#\/member\/live_push$/);
}

/**
 * Waits until the stack takes taps again: a page laid bare by a closing page or dialog, and a new
 * dialog's or sheet's mask, carry `data-settling` for their moment of deafness.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-settling]'));
}
