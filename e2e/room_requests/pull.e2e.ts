import { expect, test, type Page } from "@playwright/test";
import { control } from "../support/control";
import { signInToHome } from "../support/shell";
import { RequestList, RoomRequests, type Area } from "./screens";

const HOTEL = "/api/v0/app/staff/hotel/1";

/** A day without requests, as the server writes it. */
const emptyDay = (key: string) => ({ [key]: [], rooms: [], items: [] });

const CASES: {
  area: Area;
  path: string;
  empty: Record<string, unknown>;
  /** The list requests the two pulls send. */
  sent: number;
  /** The cards once every answer is in: the newest load's. */
  cards: number[];
}[] = [
  {
    area: "Maintenance Service",
    path: `${HOTEL}/maintenance-requests`,
    empty: emptyDay("maintenance_requests"),
    sent: 2,
    cards: [3006, 3005, 3003, 3002, 3001],
  },
  {
    // Its pull waits while a first page is on its way.
    area: "Housekeeping Service",
    path: `${HOTEL}/housekeeping-requests`,
    empty: emptyDay("housekeeping_requests"),
    sent: 1,
    cards: [],
  },
];

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

for (const c of CASES) {
  const what = c.sent === 2 ? "starts a second load; the newest answer stays" : "does nothing";
  test(`${c.area}: a pull while the last one's load waits ${what}`, async ({ page, request }) => {
    const ctl = control(request);
    await ctl.reset();
    await signInToHome(page);
    const rr = new RoomRequests(page);
    await rr.openList(c.area);
    const list = new RequestList(page, c.area);
    await list.settled();
    await ctl.clearRequests();
    const gets = async () =>
      (await ctl.requests()).filter((r) => r.method === "GET" && r.path === c.path).length;

    // The first pull's answer is slow and says the day is empty; a later one's comes later
    // still, whether the browser sends it at once or holds it until the first is answered.
    await ctl.fail({ method: "GET", path: c.path, status: 200, body: c.empty, delayMs: 3000 });
    await ctl.fail({ method: "GET", path: c.path, delayMs: 3500 });
    const firstAnswer = page.waitForResponse(
      (r) => r.request().method() === "GET" && new URL(r.url()).pathname === c.path,
    );
    await list.pull();
    await expect.poll(gets).toBe(1);
    await list.pull();

    await firstAnswer;
    await nextFrame(page);
    if (c.sent === 2) {
      // The slow answer is for a load that a newer one has superseded: it is dropped.
      await expect(list.region).toHaveAttribute("aria-busy", "true");
      expect(await list.ids()).toEqual(c.cards);
    }
    await list.settled();
    await expect(list.region.getByRole("progressbar", { name: "Refreshing" })).toBeHidden();
    await nextFrame(page);
    expect(await list.ids()).toEqual(c.cards);
    expect(await gets()).toBe(c.sent);
  });
}
