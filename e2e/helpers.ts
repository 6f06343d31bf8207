import { expect, type BrowserContext, type Locator, type Page, type Route, type WebSocketRoute } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import { e2eRequestTimeoutMs } from './settings.mjs';

const SCREENS_DIR = 'e2e-results/screens';

/** The password of every demo account. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** A text shown on screen, matched whole (screens kept in the stack stay in the page, hidden). */
export const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A tab of the bottom tab bar. */
export const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name, exact: true });

/** A visible button by its whole label, in any case. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });

/** Opens an entry of the drawer menu and waits until the menu has slid away. */
export async function openMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).first().click();
  const menu = page.getByRole('menu', { name: 'Menu utama' });
  await expect(menu).toBeInViewport({ ratio: 1 });
  await menu.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(menu).not.toBeInViewport();
}

/** Keeps a screenshot of the screen as a test artifact. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

/** Waits for the one-button alert saying `message`, keeps its screenshot and closes it with "OK". */
export async function acknowledge(page: Page, message: string, picture: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(message);
  await shot(page, picture);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** Restores the back end's seed data so each test starts from the same state. */
export async function resetBackend(page: Page): Promise<void> {
  const answer = await page.request.post('/test/reset');
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}

/** Opens the app and signs in with a demo account through the member tab, as a person would. */
export async function signIn(page: Page, email: string, landingTab?: string): Promise<void> {
  await page.goto('/');
  await tab(page, 'Login').click({ timeout: 30_000 });
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Katasandi', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: /^masuk$/i }).filter({ visible: true }).click();
  await expect(tab(page, 'Login')).toBeHidden();
  if (landingTab) await expect(tab(page, landingTab)).toBeVisible();
}

/** The member menu's "Logout" (its name starts with the icon's glyph). */
export const logoutButton = (page: Page) =>
  page.getByRole('button', { name: /^[^\p{L}]*Logout$/iu }).filter({ visible: true });

/** "Logout" on the member page, answering its question with "Keluar". */
export async function signOut(page: Page): Promise<void> {
  await logoutButton(page).click();
  const question = page.getByRole('alertdialog', { name: 'Keluar dari akun?' });
  await question.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(question).toBeHidden();
}

/** Signs in on a new page of `context` and opens the group chat the way a pilgrim or a guide does: the Paket tab, then "Obrolan". */
export async function openGroupChat(context: BrowserContext, email: string): Promise<Page> {
  const page = await context.newPage();
  await signIn(page, email, 'Paket');
  await tab(page, 'Paket').click();
  await visibleText(page, 'Obrolan').first().click();
  await expect(page.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toBeVisible();
  return page;
}

/** How the back end fails: an error answer, no answer within the app's time-out, or no server at all. */
export type FaultKind = 'error' | 'timeout' | 'unreachable';

export const FAULT_KINDS: readonly FaultKind[] = ['error', 'timeout', 'unreachable'];

export type Fault = {
  kind: FaultKind;
  /** Whether only the app's time-out ends the wait: a held request, or a socket kept from its server. */
  timesOut: boolean;
  /** How many requests (or socket openings) were kept from their answer. */
  held: () => number;
  /** Lets the requests through again. */
  lift: () => Promise<void>;
};

/**
 * Makes every request matching `pattern` (and `method`, when given) fail as `kind` until the fault
 * is lifted. A held request is never answered; `expectNoStuckUi` moves the page's clock past the
 * app's time-out for it, so the page needs `page.clock.install()` before it opens.
 */
export async function withFault(page: Page, pattern: string | RegExp, kind: FaultKind, method?: string): Promise<Fault> {
  let held = 0;
  const handler = async (route: Route) => {
    if (method && route.request().method() !== method) await route.fallback();
    else if (kind === 'error') await route.fulfill({ status: 500, json: { error: 'Internal Server Error' } });
    else if (kind === 'unreachable') await route.abort('connectionrefused');
    else held += 1;
  };
  await page.route(pattern, handler);
  return { kind, timesOut: kind === 'timeout', held: () => held, lift: () => page.unroute(pattern, handler) };
}

/**
 * Puts the page's WebSockets to `pattern` through a switch, before the page opens them: they reach
 * the server until `fail` cuts the open ones and closes (or, for a time-out, holds) new ones.
 */
export async function routeSockets(page: Page, pattern: RegExp): Promise<{ fail: (kind: FaultKind) => Promise<Fault> }> {
  let kind: FaultKind | null = null;
  let held = 0;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(pattern, (socket) => {
    if (kind !== null) held += 1;
    if (kind === 'timeout') return;
    if (kind === 'error') void socket.close({ code: 1011, reason: 'Internal Error' });
    else if (kind === 'unreachable') void socket.close({ code: 1001 });
    else {
      const server = socket.connectToServer();
      open.add(socket);
      socket.onClose(() => {
        open.delete(socket);
        void server.close();
      });
    }
  });
  return {
    async fail(faultKind) {
      kind = faultKind;
      held = 0;
      for (const socket of [...open]) await socket.close({ code: 1001 });
      // The client opens its socket again and again, and waits for it as long as it takes.
      return {
        kind: faultKind,
        timesOut: true,
        held: () => held,
        lift: async () => {
          kind = null;
        },
      };
    },
  };
}

/** The spinners in sight: the overlay's, a screen's, a button's. */
export const spinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/**
 * Lets a held request run into the app's time-out, waits for the screen to show `failure`, then
 * checks that neither the full-screen overlay nor any spinner is left up.
 */
export async function expectNoStuckUi(page: Page, fault?: Fault, failure?: Locator): Promise<void> {
  if (fault?.timesOut) {
    // Again while the failure is not shown: the wait may have begun after the last jump.
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(e2eRequestTimeoutMs + 1_000);
          return fault.held() > 0 && (failure === undefined || (await failure.isVisible()));
        },
        { intervals: [250], message: 'a request should be kept from its answer, then the time-out end the wait' },
      )
      .toBe(true);
  }
  if (failure) await expect(failure).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(spinners(page)).toHaveCount(0);
}
