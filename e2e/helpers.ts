import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const SCREENS_DIR = 'e2e-results/screens';

/** Keeps a screenshot of the screen as a test artifact. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

/** Restores the back end's seed data so each test starts from the same state. */
export async function resetBackend(page: Page): Promise<void> {
  const answer = await page.request.post('/test/reset');
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}
