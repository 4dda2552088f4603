import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// Picks a day ("YYYY-MM-DD") in the app's date picker that `field` opens:
// the year from the title's list, then the month by its arrows, then the day.
export async function pickDay(page: Page, field: Locator, date: string, pickerId = 'date-picker'): Promise<Locator> {
  await field.click();
  const sheet = await openedSheet(page, pickerId);
  const target = date.slice(0, 7);
  const shownMonth = async () =>
    ((await sheet.locator(`[data-testid^="${pickerId}.calendar.day_"]`).first().getAttribute('data-testid')) ?? '')
      .split('_')[1]
      .slice(0, 7);
  if ((await shownMonth()).slice(0, 4) !== date.slice(0, 4)) {
    await page.getByTestId(`${pickerId}.calendar.header.title`).click();
    await page.getByTestId(`${pickerId}.years.year_${date.slice(0, 4)}`).click();
  }
  for (let guard = 0; guard < 12; guard++) {
    const shown = await shownMonth();
    if (shown === target) break;
    const side = shown > target ? 'left' : 'right';
    await page.getByTestId(`${pickerId}.calendar.header.${side}Arrow`).click();
    await expect.poll(shownMonth).not.toBe(shown);
  }
  await page.getByTestId(`${pickerId}.calendar.day_${date}`).click();
  return sheet;
}

// Confirms the day picked in the open picker.
export async function confirmDay(page: Page, pickerId = 'date-picker'): Promise<void> {
  await page.getByTestId(`${pickerId}.confirm`).click();
  await expect(page.getByTestId(pickerId)).toBeHidden();
}

// The picker's sheet once it has slid fully in.
export async function openedSheet(page: Page, pickerId = 'date-picker'): Promise<Locator> {
  const sheet = page.getByTestId(pickerId);
  await expect(sheet).toBeVisible();
  const bottom = async () => {
    const box = await sheet.boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  };
  await expect.poll(bottom).toBe(page.viewportSize()?.height);
  return sheet;
}
