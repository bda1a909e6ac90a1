/*
 * Drives the view of a single housekeeping or maintenance request in the browser and then checks
 * what the server received. Each test resets the control state, signs in, opens a request through
 * `RequestView.open`, acts on it, and reads the recorded requests back through `ctl`. The visible
 * result, a message or a hidden heading, is awaited before the log is read, so the requests behind
 * it have already been made. Failures and delays are set up after the view is open and before the
 * step they are meant to hit.
 */
import { expect, test, type Page } from "@playwright/test";
import { control, type Ctl, type RecordedRequest } from "../support/control";
import { dayAt, dayQuery, pad2 } from "../support/days";
import { HomePage, snackBar, signInToHome } from "../support/shell";
import { RequestList, type Area } from "./screens";

const HK = "/api/v0/app/staff/hotel/1/housekeeping-requests";
const MT = "/api/v0/app/staff/hotel/1/maintenance-requests";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A day some days ahead: the date input's value, the panel's text, and the day itself. */
function dayAhead(days: number) {
  // `getMonth()` counts from 0, which is how `MONTHS` is indexed: 5 March gives month 2 and the
  // text "05-Mar".
  const { date, query } = dayAt(days);
  return { value: query, shown: `${pad2(date.getDate())}-${MONTHS[date.getMonth()]}`, date };
}

/** What the server must receive for a local choice: 3 hours earlier, "yyyy-MM-dd HH:mm". */
function sentAs(day: Date, hour: number, minute: number) {
  // Subtracting from the full date lets the day roll back too: 02:15 on the 10th is sent as 23:15
  // on the 9th, while 14:30 becomes 11:30 on the same day.
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  const s = new Date(d.getTime() - 3 * 3_600_000);
  return `${dayQuery(s)} ${pad2(s.getHours())}:${pad2(s.getMinutes())}`;
}

/**
 * Compares the whole path, so a request's own PATCH (".../1001") and its room's (".../room/101")
 * are counted apart. The result keeps the order of the log.
 */
const patches = (reqs: RecordedRequest[], path: string) =>
  reqs.filter((r) => r.method === "PATCH" && r.path === path);

async function signIn(page: Page, ctl: Ctl): Promise<HomePage> {
  await ctl.reset();
  const home = await signInToHome(page);
  return home;
}

/** A request view opened from its list's card. */
class RequestView {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  /**
   * The area is also the view's title. Waiting for that heading means callers get a view that is
   * already on screen; the tests later wait for the same heading to hide as the sign that the view
   * has closed.
   */
  static async open(page: Page, home: HomePage, area: Area, id: number): Promise<RequestView> {
    await home.goToFromDrawer(area);
    await new RequestList(page, area).card(id).click();
    const view = new RequestView(page, area);
    await expect(view.heading).toBeVisible();
    return view;
  }

  get heading() {
    return this.page.getByRole("heading", { name: this.title, level: 1 });
  }
  button(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }
  /** The room-status button, named by its room and the status it shows. */
  roomButton(room: string) {
    // The pattern stops at the comma and leaves the status open, so one locator still finds the
    // button after "Room 101, Dirty" turns into "Room 101, Inspected". The comma also keeps 101
    // from matching a longer number such as 1011.
    return this.page.getByRole("button", { name: new RegExp(`^Room ${room},`) });
  }
  get panel() {
    return this.page.getByRole("dialog", { name: "Postponed", exact: true });
  }
  dialog(title: string) {
    return this.page.getByRole("dialog", { name: title });
  }

  /**
   * The panel must be open. `day` is the date input's own value, as in `dayAhead().value`, and
   * `time` is "HH:mm"; the panel shows the day in another form, `dayAhead().shown`.
   */
  async choose(day: string, time: string): Promise<void> {
    await this.panel.getByLabel("Date", { exact: true }).fill(day);
    await this.panel.getByLabel("Time", { exact: true }).fill(time);
  }

  /** Lets the shown message run out, so the next one can show. */
  async afterMessage(): Promise<void> {
    // Moves the page's controlled clock on by 6.1 seconds, firing the timers due in that time,
    // without the test waiting that long.
    await this.page.clock.runFor(6_100);
  }
}

test.describe("housekeeping request view", () => {
  const COMPLETE = "Are you sure you have completed cleaning the room?";

  test("completing with a chosen room status sends the status first, then the completion", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const home = await signIn(page, ctl);
    const view = await RequestView.open(page, home, "Housekeeping Service", 1001);
    const room = view.roomButton("101");
    await expect(room).toHaveAttribute("data-room-status", "dirty");
    await expect(room).toHaveAccessibleName("Room 101, Dirty");
    await room.click();
    // The current status is the checked choice.
    const choices = page.getByRole("menuitemradio");
    await expect(choices).toHaveText(["Dirty", "Clean", "Inspected"]);
    await expect(page.getByRole("menuitemradio", { checked: true })).toHaveText("Dirty");
    await page.getByRole("menuitemradio", { name: "Inspected" }).click();
    await expect(room).toHaveAttribute("data-room-status", "inspected");
    await expect(room).toHaveAccessibleName("Room 101, Inspected");

    await view.button("Completed").click();
    await view.dialog(COMPLETE).getByRole("button", { name: "Confirm" }).click();
    await expect(snackBar(page, "Request Completed")).toBeVisible();
    await expect(view.heading).toBeHidden();

    const reqs = await ctl.requests();
    const statusAt = reqs.findIndex((r) => r.method === "PATCH" && r.path === `${HK}/room/101`);
    const doneAt = reqs.findIndex((r) => r.method === "PATCH" && r.path === `${HK}/1001`);
    // `findIndex` gives -1 when nothing matches. Without this check a status that was never sent
    // would still pass the order check below, since -1 is less than the completion's index.
    expect(statusAt).toBeGreaterThanOrEqual(0);
    expect(doneAt).toBeGreaterThan(statusAt);
    // Compared whole: the three flags go together, with just the chosen one true.
    expect(reqs[statusAt]!.body).toEqual({
      status: { dirty: false, cleaned: false, inspected: true },
    });
    // Compared in part, so further fields in the completion's body don't fail the test.
    expect(reqs[doneAt]!.body).toMatchObject({
      status: { pending: false, completed: true, postponed: false },
    });
    // The list reloads its day, and the server now has the request completed, room inspected.
    await expect
      .poll(async () =>
        (await ctl.requests()).some(
          (r, i) => i > doneAt && r.method === "GET" && r.path === HK && r.query.skip === "-1",
        ),
      )
      .toBe(true);
    const list = new RequestList(page, "Housekeeping Service");
    await expect(list.card(1001)).toHaveCount(0);
    // The completed request has left the list's first selection and is looked for under its own
    // chip. `view` can be used again after reopening because its locators are resolved at each
    // use.
    await list.chip("Completed").click();
    await list.card(1001).click();
    await expect(view.roomButton("101")).toHaveAttribute("data-room-status", "inspected");
  });

  test("postponing sends the chosen local time 3 hours earlier and no reason", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const home = await signIn(page, ctl);
    const view = await RequestView.open(page, home, "Housekeeping Service", 1002);
    await view.button("Postponed").click();
    await expect(view.panel).toContainText("DD/MM/YY      HH:MM");
    // The blanks between date and time are drawn, not only kept in the text.
    const date = (await view.panel.getByText("DD/MM/YY", { exact: true }).boundingBox())!;
    const time = (await view.panel.getByText("HH:MM", { exact: true }).boundingBox())!;
    // `toContainText` folds runs of blanks into one, so the check above can't prove the gap. This
    // measures it from the right edge of the date to the left edge of the time: a date at x 40
    // that is 70 wide ends at 110, so the time has to start beyond 130.
    expect(time.x - (date.x + date.width)).toBeGreaterThan(20);
    await expect(view.panel.getByLabel("Reason")).toHaveCount(0);

    // Empties the log of the sign-in and loading traffic, so that the empty list expected below
    // speaks for this one Apply.
    await ctl.clearRequests();
    await view.panel.getByRole("button", { name: "Apply" }).click();
    await expect(snackBar(page, "Please Select Postpoed Day")).toBeVisible();
    expect(await ctl.requests()).toEqual([]);

    const day = dayAhead(2);
    // 02:15 is early enough for the 3 hours to cross midnight: the day chosen is two days ahead,
    // the day sent is one day ahead at 23:15.
    await view.choose(day.value, "02:15");
    await expect(view.panel).toContainText(`${day.shown}      02:15`);
    // Closed and opened again, the choice is still there.
    await view.panel.getByRole("button", { name: "Close" }).click();
    await expect(view.panel).toBeHidden();
    await view.button("Postponed").click();
    await expect(view.panel).toContainText(`${day.shown}      02:15`);

    // The refusal from the first Apply may still be showing, and the next message has to wait for
    // it to go.
    await view.afterMessage();
    await view.panel.getByRole("button", { name: "Apply" }).click();
    await expect(snackBar(page, "Request Postponed")).toBeVisible();
    await expect(view.heading).toBeHidden();

    const reqs = await ctl.requests();
    // The room status goes first even when it was never touched: room 104's own, dirty.
    expect(patches(reqs, `${HK}/room/104`).map((r) => r.body)).toEqual([
      { status: { dirty: true, cleaned: false, inspected: false } },
    ]);
    // Takes the first match. If there is none, `postponed?.body` is undefined and the matcher
    // reports it, where a plain access would throw.
    const [postponed] = patches(reqs, `${HK}/1002`);
    expect(postponed?.body).toMatchObject({
      postponed_until: sentAs(day.date, 2, 15),
      postponed_text: null,
      status: { pending: false, completed: false, postponed: true },
    });
  });

  test("a failed room-status change sends no completion and leaves the dialog for a retry", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const home = await signIn(page, ctl);
    const view = await RequestView.open(page, home, "Housekeeping Service", 1001);
    // The rule is used up by one PATCH: the second Confirm below goes through without anything
    // being cleared.
    await ctl.fail({ method: "PATCH", path: `${HK}/room/101`, status: 500 });

    await view.button("Completed").click();
    const dialog = view.dialog(COMPLETE);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(snackBar(page, "Something went wrong")).toBeVisible();
    await expect(dialog).toBeVisible();
    let reqs = await ctl.requests();
    // The failed try is in the log as well, so one status PATCH and no completion shows that the
    // sequence stopped at the status.
    expect(patches(reqs, `${HK}/room/101`)).toHaveLength(1);
    expect(patches(reqs, `${HK}/1001`)).toEqual([]);

    await view.afterMessage();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(snackBar(page, "Request Completed")).toBeVisible();
    await expect(view.heading).toBeHidden();
    reqs = await ctl.requests();
    // The log was not cleared between the tries: two status PATCHes are the failed one and its
    // retry, followed by the single completion.
    expect(patches(reqs, `${HK}/room/101`)).toHaveLength(2);
    expect(patches(reqs, `${HK}/1001`)).toHaveLength(1);
  });

  test("a hotel switch while the view is open doesn't redirect it; a second Confirm sends nothing", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const home = await signIn(page, ctl);
    const view = await RequestView.open(page, home, "Housekeeping Service", 1002);
    // The request was opened under hotel 1, and its changes must still go to that hotel's paths
    // although another hotel is now the current one.
    await home.switchHotel("Seaside Resort", "Mountain Lodge");
    // Sets a delay and no error status. The completion stays under way for 1.5 seconds, which
    // gives the second click time to land before the first has been answered.
    await ctl.fail({ method: "PATCH", path: `${HK}/1002`, delayMs: 1_500 });

    await view.button("Completed").click();
    const confirm = view.dialog(COMPLETE).getByRole("button", { name: "Confirm" });
    await confirm.click();
    // The dialog has to be still open here, as a click waits for its button and would time out if
    // the first Confirm had closed it.
    await confirm.click();
    await expect(snackBar(page, "Request Completed")).toBeVisible();
    await expect(view.heading).toBeHidden();

    const reqs = await ctl.requests();
    expect(patches(reqs, `${HK}/1002`)).toHaveLength(1);
    expect(patches(reqs, `${HK}/room/104`)).toHaveLength(1);
    // `HK` holds "/hotel/1/", so the two counts above already place the changes there; this rules
    // out a further PATCH to the other hotel.
    expect(reqs.filter((r) => r.method === "PATCH" && r.path.includes("/hotel/2/"))).toEqual([]);
  });
});

test.describe("maintenance request view", () => {
  test("postponing sends the typed reason with the time 3 hours earlier, and no room status", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const home = await signIn(page, ctl);
    const view = await RequestView.open(page, home, "Maintenance Service", 3002);
    await expect(view.page.getByText("Room 201", { exact: true })).toBeVisible();
    await view.button("Postponed").click();
    await view.panel.getByLabel("Reason").fill("Spare part on order");
    // Closing without Apply must keep the typed reason, which is read back after the panel is
    // opened again.
    await view.panel.getByRole("button", { name: "Close" }).click();
    await view.button("Postponed").click();
    await expect(view.panel.getByLabel("Reason")).toHaveValue("Spare part on order");

    const day = dayAhead(1);
    await view.choose(day.value, "14:30");
    await expect(view.panel).toContainText(`${day.shown}      14:30`);
    await view.panel.getByRole("button", { name: "Apply" }).click();
    await expect(snackBar(page, "Request Postponed")).toBeVisible();
    await expect(view.heading).toBeHidden();

    const reqs = await ctl.requests();
    const [postponed] = patches(reqs, `${MT}/3002`);
    // The log keeps the query apart from the path, which is why `patches` can match the bare path
    // while the method override is checked here.
    expect(postponed?.rawQuery).toBe("_method=PATCH");
    // Compared whole, unlike the housekeeping test: an extra field, or a missing `priority`,
    // fails. 14:30 is sent as 11:30 on the same day.
    expect(postponed?.body).toEqual({
      postponed_until: sentAs(day.date, 14, 30),
      postponed_text: "Spare part on order",
      priority: 0,
      status: { pending: false, completed: false, postponed: true },
    });
    // Room statuses are sent under the housekeeping path, so a PATCH containing that word would
    // mean this area had sent one.
    expect(reqs.filter((r) => r.method === "PATCH" && r.path.includes("housekeeping"))).toEqual([]);
  });

  test("the photo is fetched with the bearer; a request without one fetches nothing", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const photos: { path: string; authorization?: string }[] = [];
    // Routing also keeps the browser's cache out, so each view's own fetch is seen.
    await page.route("**/maintenance-requests/*/image", async (route) => {
      const r = route.request();
      photos.push({ path: new URL(r.url()).pathname, authorization: r.headers()["authorization"] });
      await route.continue();
    });
    // Signing in comes after the route is in place, so no photo request can slip past the
    // recording.
    const home = await signIn(page, ctl);
    const view = await RequestView.open(page, home, "Maintenance Service", 3001);
    await expect(page.getByRole("img", { name: "Request photo" })).toBeVisible();
    const mine = photos.filter((p) => p.path === `${MT}/3001/image`);
    // Needed for the loop below, which would pass without checking anything if no fetch had been
    // recorded.
    expect(mine.length).toBeGreaterThan(0);
    for (const p of mine) expect(p.authorization).toMatch(/^Bearer \S+/);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(view.heading).toBeHidden();
    // Both requests share the area's heading, so `view` serves for this second one as well.
    await new RequestList(page, "Maintenance Service").card(3006).click();
    await expect(view.heading).toBeVisible();
    // Waits for the marker to be in the page, visible or not. Once it is there the view has
    // settled on having no photo, and the missing fetch can be checked.
    await expect(page.getByTestId("no-photo")).toBeAttached();
    await expect(page.getByRole("img", { name: "Request photo" })).toHaveCount(0);
    expect(photos.filter((p) => p.path === `${MT}/3006/image`)).toEqual([]);
  });
});
