/** Reaching the business card in a browser test: a signed-in sample agent, the card, its boxes. */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { sampleAgents } from '../service/agents.mjs';

export const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

const media = (file: string) => readFileSync(new URL(`../service/media/${file}`, import.meta.url)).toString('base64');

/** A signed-in sample agent as the preference store holds it, with its stored images. */
export function agentPrefs(host: string, code: string, images: { photo?: string; logo?: string } = {}) {
  const { websiteL: _login, websiteP: _password, ...fields } = sampleAgents(host).get(code)!;
  return {
    ...fields,
    ...(images.photo ? { agentPhotoBase64: media(images.photo), agentPhotoMimeType: 'image/jpeg' } : {}),
    ...(images.logo ? { officeLogotypeBase64: media(images.logo), officeLogotypeMimeType: 'image/png' } : {}),
  };
}

/** From the landing page through the dashboard's card button to the card, once it has loaded. */
export async function openCard(page: Page): Promise<Locator> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await shown(page, 'admin-page').getByTestId('admin-tools-left').click();
  const card = shown(page, 'card-page');
  await expect(card.getByTestId('card-name')).toBeVisible();
  // The dashboard is hidden once the page transition has finished.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return card;
}

/** Taps a button that opens one of the card's boxes and waits until the box has finished its entrance. */
export async function openBox(page: Page, button: Locator): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await button.click();
  await presented;
}
