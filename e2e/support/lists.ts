import { expect, type Locator, type Page } from "@playwright/test";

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
 * The selector of rows that carry their id in the data attribute `attr` (in its dataset form,
 * e.g. "requestId" for data-request-id): every such row, or the one with `id`.
 */
export function rowSelector(attr: string, id?: number): string {
  const name = `data-${attr.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
  return id === undefined ? `[${name}]` : `[${name}="${id}"]`;
}

/**
 * The ids of the rows drawn in `region`, top to bottom, read from the data attribute that
 * carries them (`attr` in its dataset form, e.g. "requestId" for data-request-id).
 */
export function idsTopToBottom(region: Locator, attr: string): Promise<number[]> {
  return region.locator(rowSelector(attr)).evaluateAll(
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

/**
 * Waits until every row of a virtualised list in view is drawn: rows that come into view while
 * it scrolls first hold their place and are drawn a few per frame.
 */
export async function rowsDrawn(list: Locator): Promise<void> {
  await expect(list.locator(".virtual-list-pending")).toHaveCount(0);
}

/**
 * The ids of every row of a virtualised list, in order, found by scrolling it from top to end
 * (only rows in view are drawn), then back to the top. Reaching the end may load a next page.
 */
export async function everyId(list: Locator, drawn: () => Promise<number[]>): Promise<number[]> {
  const seen: number[] = [];
  const collect = async () => {
    for (const id of await drawn()) if (!seen.includes(id)) seen.push(id);
  };
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await rowsDrawn(list);
  await collect();
  const height = await list.evaluate((el) => el.scrollHeight);
  for (let top = 300; top < height; top += 300) {
    await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await rowsDrawn(list);
    await collect();
  }
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  return seen;
}

/**
 * Scrolls a virtualised list down from its top until `row` is drawn, and brings it into view.
 * A row drawn at the edge may leave the drawn window again once its neighbours are measured,
 * so finding it and bringing it into view are tried together; past the end it starts over.
 */
export async function scrollUntilDrawn(list: Locator, row: Locator): Promise<Locator> {
  if ((await row.count()) === 0) await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect
    .poll(
      async () => {
        await rowsDrawn(list);
        if ((await row.count()) > 0) {
          try {
            await row.scrollIntoViewIfNeeded({ timeout: 1000 });
            return true;
          } catch {
            return false;
          }
        }
        await list.evaluate((el) => {
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (atEnd) el.scrollTo({ top: 0 });
          else el.scrollBy({ top: 400 });
        });
        return false;
      },
      { intervals: [50, 100, 200] },
    )
    .toBe(true);
  return row;
}
