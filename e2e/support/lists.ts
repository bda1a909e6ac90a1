import type { Locator, Page } from "@playwright/test";

/** Pulls a list (or board) down from near its top and lets go: the pull-to-refresh gesture. */
export async function pullDown(page: Page, target: Locator, startAt = 20): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + startAt);
  await page.mouse.down();
  await page.mouse.move(x, box.y + startAt + 100, { steps: 6 });
  await page.mouse.move(x, box.y + startAt + 240, { steps: 6 });
  await page.mouse.up();
}

/**
 * The ids of the rows drawn in `region`, top to bottom, read from the data attribute that
 * carries them (`attr` in its dataset form, e.g. "requestId" for data-request-id).
 */
export function idsTopToBottom(region: Locator, attr: string): Promise<number[]> {
  const selector = `[data-${attr.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}]`;
  return region.locator(selector).evaluateAll(
    (els, key) =>
      els
        .map((e) => ({
          id: Number((e as HTMLElement).dataset[key]),
          top: e.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.id),
    attr,
  );
}
