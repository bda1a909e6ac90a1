/*
 * Plays one failed request for the second page twice, once per way of asking again: scrolling back
 * to the end, or pulling the list to refresh. The `skip` values recorded by the server show what
 * was asked and in which order. After the row's `again` step the list must hold more entries than
 * the first page gave.
 */
import { expect, test } from "@playwright/test";
import { control, type Ctl } from "../support/control";
import { openPage, snackBar } from "../support/shell";
import { gets, OrderList } from "../orders/order_list";

const ROOM_SERVICE = "/api/v0/app/staff/hotel/1/orders";

const skipsAsked = async (ctl: Ctl) =>
  gets(await ctl.requests(), ROOM_SERVICE).map((r) => String(r.query.skip));

const setSize = (list: OrderList) =>
  list.region.getByRole("listitem").first().getAttribute("aria-setsize").then(Number);

for (const { way, again, skips } of [
  {
    way: "the end is reached anew",
    again: async (list: OrderList) => {
      // Up out of the end's reach, then down to it again.
      await list.list.evaluate((el) => {
        // Leaves the list 400 px short of its end. The browser's own scroll event comes later, so
        // one is dispatched for the listeners to see this position before the next scroll.
        el.scrollTop = el.scrollHeight - el.clientHeight - 400;
        el.dispatchEvent(new Event("scroll"));
      });
      await list.scrollToEnd();
    },
    skips: ["0", "50", "50"],
  },
  {
    way: "the list is pulled",
    again: async (list: OrderList, ctl: Ctl) => {
      await list.list.evaluate((el) => el.scrollTo({ top: 0 }));
      await list.pull();
      // The refresh must have asked for skip 0 before the list goes down again, or the order of
      // the last two requests would not be certain.
      await expect.poll(() => skipsAsked(ctl)).toEqual(["0", "50", "0"]);
      await list.scrollToEnd();
    },
    skips: ["0", "50", "0", "50"],
  },
]) {
  test(`a further page that failed is asked for again only when ${way}`, async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    await openPage(page, ctl, ["Orders", "Room Service"]);
    const list = new OrderList(page, "Room Service");
    await expect(list.card(1001)).toBeVisible();
    const firstPage = await setSize(list);

    await ctl.fail({ method: "GET", path: ROOM_SERVICE, status: 500, times: 1 });
    await list.scrollToEnd();
    await expect(snackBar(page, "Something went wrong")).toBeVisible();
    // More scroll events at the end, as a fling's last frames bring: nothing more is asked.
    for (let i = 0; i < 4; i++) await list.scrollToEnd();
    await page.clock.runFor(1000);
    expect(await skipsAsked(ctl)).toEqual(["0", "50"]);
    expect(await setSize(list)).toBe(firstPage);

    await again(list, ctl);
    await expect.poll(() => skipsAsked(ctl)).toEqual(skips);
    await expect.poll(() => setSize(list)).toBeGreaterThan(firstPage);
  });
}
