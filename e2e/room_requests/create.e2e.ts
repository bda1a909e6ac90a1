/*
 * Fills in the creation screens for housekeeping and maintenance requests and checks the exact
 * fields that reach the server. CreateRequestPage goes to the form from the home page's drawer,
 * acts on items by name and confirms the save; posts then reads back what the server recorded.
 * Before each test the server is reset and the staff member signed in, and opening a form depends
 * on both. A snack bar tells the outcome of a save, so tests wait for it before they count
 * requests.
 */
import { expect, test, type Page } from "@playwright/test";
import { control, type RecordedRequest } from "../support/control";
import { HomePage, snackBar, signInToHome } from "../support/shell";

/**
 * Hotel 1 is Seaside Resort, the hotel shown after sign-in; the hotel switching test checks that
 * nothing goes to hotel 2.
 */
const HK_PATH = "/api/v0/app/staff/hotel/1/housekeeping-requests";
const MT_PATH = "/api/v0/app/staff/hotel/1/maintenance-requests";

/** A tiny PNG: the photo the staff member picks. */
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** The creation screen, opened from its list's add button. */
class CreateRequestPage {
  /**
   * Does no navigation, so the creation screen must already be showing. The cancel test uses it
   * directly after pressing the add button itself.
   */
  constructor(readonly page: Page) {}

  /**
   * Needs a signed-in page. The wait for the heading makes sure the form for the right area is up
   * before any field is touched.
   */
  static async open(page: Page, area: "Housekeeping Service" | "Maintenance Service") {
    await new HomePage(page).goToFromDrawer(area);
    await page.getByRole("button", { name: "Add request" }).click();
    const title =
      area === "Housekeeping Service" ? "New Housekeeping Service" : "New Maintenance Service";
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    return new CreateRequestPage(page);
  }

  /**
   * Looks for the "Select Room" button, so it works on a form that has no room yet. The last wait
   * proves the choice has landed before the test goes on.
   */
  async chooseRoom(name: string) {
    await this.page.getByRole("button", { name: "Select Room" }).click();
    await this.page.getByRole("menuitem", { name, exact: true }).click();
    await expect(this.page.getByRole("button", { name, exact: true })).toBeVisible();
  }

  /**
   * Controls such as "Increase quantity" carry the same name in several items, so they are looked
   * up inside the item's own group.
   */
  item(name: string) {
    return this.page.getByRole("group", { name, exact: true });
  }

  /**
   * A click toggles, so a second call for the same name takes the tick away again.
   */
  async tick(name: string) {
    await this.page.getByRole("checkbox", { name, exact: true }).click();
  }

  /** A drop-down item: its tick, option, quantity (from 0) and comment. */
  async fillChoice(name: string, o: { option?: string; quantity?: number; comment?: string }) {
    const group = this.item(name);
    await group.getByRole("checkbox", { name, exact: true }).click();
    if (o.option) await group.getByRole("combobox").selectOption(o.option);
    // Clicks add to the quantity the item already holds. On a fresh form, 2 means two clicks from
    // 0 to 2; with 0 or no quantity the button isn't touched.
    for (let i = 0; i < (o.quantity ?? 0); i++)
      await group.getByRole("button", { name: "Increase quantity" }).click();
    // Undefined leaves the field untouched, which matters because an untouched comment isn't sent.
    // An empty string would still be filled in.
    if (o.comment !== undefined) await group.getByLabel("Additional Details").fill(o.comment);
  }

  /**
   * The label has to match the app's spelling letter for letter; the same spelling comes back in
   * the key of the sent field.
   */
  get location() {
    return this.page.getByLabel("Location Descriprion");
  }

  /** "Save", then "Confirm" in its confirmation. */
  async save(question: string) {
    // Waits only for the confirmation to close, not for the upload. Callers wait for the snack bar
    // to learn whether the request went through or was refused.
    await this.page.getByRole("button", { name: "Save" }).click();
    const dialog = this.page.getByRole("dialog", { name: question });
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(dialog).toBeHidden();
  }
}

/**
 * Each question is also the accessible name of its dialog, which is how save finds it.
 */
const HK_QUESTION = "Are you sure you want to submit a new housekeeping request?";
const MT_QUESTION = "Are you sure you want to submit a new maintenance request?";

/**
 * Counts from the reset before the test and includes POSTs that were answered with an error, so a
 * failed save followed by a good one gives two.
 */
const posts = async (request: Parameters<typeof control>[0], path: string) =>
  (await control(request).requests()).filter(
    (r: RecordedRequest) => r.method === "POST" && r.path === path,
  );

/** The list loads anew: away to another hotel and back, which lands on the same list. */
async function reloadList(page: Page) {
  // Must start on Seaside Resort, since each switch names the hotel it leaves and the one it goes
  // to. The second swaps the names, so the page ends where it began.
  const home = new HomePage(page);
  await home.switchHotel("Seaside Resort", "Mountain Lodge");
  await page.clock.runFor(200);
  await home.switchHotel("Mountain Lodge", "Seaside Resort");
  await page.clock.runFor(200);
}

/** Lets the last message run out, so that the next one is shown. */
const nextMessage = (page: Page) => page.clock.runFor(6_500);

// The reset comes before signing in, so the home page and its lists load from fresh data and the
// record holds no POST from an earlier test.
test.beforeEach(async ({ request, page }) => {
  await control(request).reset();
  await signInToHome(page);
});

test("a housekeeping request with items, quantities and options reaches the server and the list", async ({
  page,
  request,
}) => {
  const form = await CreateRequestPage.open(page, "Housekeeping Service");
  await form.chooseRoom("102");
  await page.getByRole("button", { name: "Priority" }).click();
  await expect(page.getByRole("button", { name: "Priority" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // An untouched field holds its own label as its value. The click has to empty it, or the typed
  // text would join onto the label.
  await form.location.click();
  await expect(form.location).toHaveValue("");
  await form.location.fill("By the pool");
  await form.fillChoice("Towels", { option: "Hand", quantity: 2, comment: "Two sets" });
  // Ticked with a quantity and an option, but the comment left as it stands.
  await form.fillChoice("Pillows", { option: "Foam", quantity: 1 });
  // Goes from 1 to 0 and back to 1, so the value sent must be the final one.
  await form.item("Pillows").getByRole("button", { name: "Decrease quantity" }).click();
  await form.item("Pillows").getByRole("button", { name: "Increase quantity" }).click();
  await form.tick("Room cleaning");
  await form.tick("Toiletries");
  await form.tick("Toiletries"); // ticked and unticked again: not sent
  await page.getByLabel("Other request").fill("Late check-out");
  await form.save(HK_QUESTION);

  await expect(snackBar(page, "Request Completed")).toBeVisible();
  await expect(page.getByRole("heading", { name: "New Housekeeping Service" })).toHaveCount(0);

  const sent = await posts(request, HK_PATH);
  expect(sent).toHaveLength(1);
  // The whole body is compared, so an extra key fails the test. That is what proves Toiletries was
  // left out and that Pillows, whose comment wasn't touched, has no comment key. Room cleaning has
  // only a tick and is sent with an empty comment.
  expect(sent[0]!.body).toEqual({
    clean_room: "0",
    do_not_disturb: "0",
    turn_down_service: "0",
    minibar: "0",
    room_id: "102",
    "status[pending]": "1",
    "status[completed]": "0",
    "status[postponed]": "0",
    "summary[Location Descriprion][comment]": "By the pool",
    "summary[Towels][comment]": "Two sets",
    "summary[Towels][quantity]": "2",
    "summary[Towels][variants]": "Hand",
    "summary[Pillows][quantity]": "1",
    "summary[Pillows][variants]": "Foam",
    "summary[Room cleaning][comment]": "",
    "summary[Other request][comment]": "Late check-out",
    priority: "1",
  });

  // The request was made from the form, so the list is loaded again to see it as the server
  // returns it: the item names joined by commas, in the order they were sent.
  await reloadList(page);
  await expect(
    page.getByText("Location Descriprion,Towels,Pillows,Room cleaning,Other request", {
      exact: true,
    }),
  ).toBeVisible();
});

test("a check failure shows its message and sends nothing; the choices stay", async ({
  page,
  request,
}) => {
  const form = await CreateRequestPage.open(page, "Housekeeping Service");
  // Ticks Towels and nothing else, so room, quantity and option are all missing. Each save reports
  // only the first gap, in that order, and the steps below close them one at a time.
  await form.fillChoice("Towels", { quantity: 0 });
  await form.save(HK_QUESTION);
  await expect(snackBar(page, "Please select room")).toBeVisible();

  // Without this the earlier message could still be up and hold back the next one.
  await nextMessage(page);
  await form.chooseRoom("101");
  await form.save(HK_QUESTION);
  await expect(snackBar(page, "Please select quantity for Towels")).toBeVisible();

  await nextMessage(page);
  // Raises the quantity from 0 to 1, which leaves the option as the only thing missing.
  await form.item("Towels").getByRole("button", { name: "Increase quantity" }).click();
  await form.save(HK_QUESTION);
  await expect(snackBar(page, "Please select one option for Towels")).toBeVisible();

  // All three saves were confirmed in the dialog, yet none of them produced a POST.
  expect(await posts(request, HK_PATH)).toHaveLength(0);
  await expect(form.item("Towels").getByRole("checkbox", { name: "Towels" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(form.item("Towels").getByRole("status", { name: "quantity" })).toHaveText("1");
});

test("a failed upload closes the progress dialog, keeps the form, and Save works again", async ({
  page,
  request,
}) => {
  const form = await CreateRequestPage.open(page, "Housekeeping Service");
  await form.chooseRoom("103");
  await form.tick("Extra bed");
  // The one-second delay keeps the progress dialog up long enough to be seen, and the single use
  // lets the second save succeed. Only POST is matched, so the list's GETs on the same path are
  // unaffected.
  await control(request).fail({
    method: "POST",
    path: HK_PATH,
    status: 500,
    times: 1,
    delayMs: 1_000,
  });
  await form.save(HK_QUESTION);
  const progress = page.getByRole("alertdialog", { name: "Please Wait" });
  await expect(progress).toBeVisible();
  await expect(progress.getByText("Your housekeeping request is being processed")).toBeVisible();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(progress).toBeHidden();
  // The room and the tick must survive the failure, because the second save below sends them
  // without filling anything in again.
  await expect(page.getByRole("button", { name: "103", exact: true })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Extra bed" })).toHaveAttribute(
    "aria-checked",
    "true",
  );

  await nextMessage(page);
  await form.save(HK_QUESTION);
  await expect(snackBar(page, "Request Completed")).toBeVisible();
  const sent = await posts(request, HK_PATH);
  // The failed POST was recorded too, so the entry at index 1 is the one that succeeded.
  expect(sent).toHaveLength(2);
  expect(sent[1]!.body).toMatchObject({ room_id: "103", "summary[Extra bed][comment]": "" });
});

test("the request goes to the hotel the list was showing, though another is picked meanwhile", async ({
  page,
  request,
}) => {
  const form = await CreateRequestPage.open(page, "Housekeeping Service");
  await form.chooseRoom("104");
  await form.tick("Room cleaning");
  // The hotel changes while the form is open. The path must still carry hotel 1, the hotel of the
  // list the form was opened from.
  await new HomePage(page).switchHotel("Seaside Resort", "Mountain Lodge");
  await form.save(HK_QUESTION);
  await expect(snackBar(page, "Request Completed")).toBeVisible();
  expect(await posts(request, HK_PATH)).toHaveLength(1);
  expect(await posts(request, "/api/v0/app/staff/hotel/2/housekeeping-requests")).toHaveLength(0);
});

test("Cancel confirmed returns to the list; the screen opens again reset, quantities kept", async ({
  page,
}) => {
  let form = await CreateRequestPage.open(page, "Housekeeping Service");
  await form.chooseRoom("101");
  await form.fillChoice("Towels", { option: "Bath", quantity: 3, comment: "Soft" });
  await form.tick("Room cleaning");
  await page.getByLabel("Other request").fill("Quiet please");
  await page.getByRole("button", { name: "Cancel" }).click();
  const dialog = page.getByRole("dialog", {
    name: "Are you sure you want to cancel this new housekeeping request?",
  });
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("heading", { name: "New Housekeeping Service" })).toHaveCount(0);

  // The page is already back on the list, so the add button is pressed directly instead of going
  // through the drawer again.
  await page.getByRole("button", { name: "Add request" }).click();
  form = new CreateRequestPage(page);
  await expect(page.getByRole("button", { name: "Select Room" })).toBeVisible();
  const towels = form.item("Towels");
  await expect(towels.getByRole("checkbox", { name: "Towels" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expect(towels.getByRole("combobox")).toHaveValue("");
  // Reset means the label is back as the field's value, not that the field is empty. The plain
  // "Other request" field below does go back to empty.
  await expect(towels.getByLabel("Additional Details")).toHaveValue("Additional Details");
  // The quantity is the one thing that outlives the cancel: the 3 set earlier is still there,
  // although tick, option and comment are gone.
  await expect(towels.getByRole("status", { name: "quantity" })).toHaveText("3");
  await expect(page.getByRole("checkbox", { name: "Room cleaning" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expect(page.getByLabel("Other request")).toHaveValue("");
  await expect(form.location).toHaveValue("Location Descriprion");
});

test("a maintenance request with a photo from a file sends the fields and the photo", async ({
  page,
  request,
}) => {
  const form = await CreateRequestPage.open(page, "Maintenance Service");
  await form.chooseRoom("201");
  await form.fillChoice("Plumbing", { option: "Shower", quantity: 1 });
  await page.getByLabel("Describe the issue").fill("Dripping all night");

  // Cancelling the picker leaves the upload box.
  await page.getByRole("button", { name: "Upload", exact: true }).click();
  const from = page.getByRole("dialog", { name: "Upload From" });
  // The wait starts before the click, since the event could otherwise fire before anyone listens
  // for it.
  let chooser = page.waitForEvent("filechooser");
  await from.getByRole("button", { name: "File" }).click();
  // An empty file list is how the test plays a staff member who closes the file picker without
  // choosing.
  await (await chooser).setFiles([]);
  await expect(from).toBeHidden();
  await expect(page.getByRole("button", { name: "Upload", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Upload", exact: true }).click();
  // The earlier promise has already been settled by the first chooser, so the second round needs
  // its own.
  chooser = page.waitForEvent("filechooser");
  await from.getByRole("button", { name: "File" }).click();
  await (await chooser).setFiles({ name: "shower.png", mimeType: "image/png", buffer: PHOTO });
  await expect(from).toBeHidden();
  await expect(page.getByRole("img", { name: "photo" })).toBeVisible();
  // Once a photo is chosen, its picture takes the place of the upload box.
  await expect(page.getByRole("button", { name: "Upload", exact: true })).toHaveCount(0);

  await form.save(MT_QUESTION);
  await expect(snackBar(page, "Request Completed")).toBeVisible();
  const sent = await posts(request, MT_PATH);
  expect(sent).toHaveLength(1);
  // None of the housekeeping fields such as clean_room or minibar belong here, and the full
  // comparison would catch them. The size is that of the decoded bytes, so the photo must arrive
  // whole.
  expect(sent[0]!.body).toEqual({
    room_id: "201",
    "status[pending]": "1",
    "status[completed]": "0",
    "status[postponed]": "0",
    "summary[Plumbing][quantity]": "1",
    "summary[Plumbing][variants]": "Shower",
    "summary[Describe the issue][comment]": "Dripping all night",
    priority: "0",
    image: { filename: "shower.png", size: PHOTO.length, contentType: "application/octet-stream" },
  });

  await reloadList(page);
  await expect(page.getByText("Plumbing,Describe the issue", { exact: true })).toBeVisible();
});

test("a maintenance request without a photo sends no file part", async ({ page, request }) => {
  const form = await CreateRequestPage.open(page, "Maintenance Service");
  // This room's name and id differ, so the body shows that room_id carries the id, 302, and not
  // the name on the button.
  await form.chooseRoom("Villa 2");
  // Filling replaces the whole value, so the label held by the untouched field goes without a
  // click first.
  await form.location.fill("Terrace");
  await form.save(MT_QUESTION);
  await expect(snackBar(page, "Request Completed")).toBeVisible();
  const sent = await posts(request, MT_PATH);
  // No image key is listed, so a file part sent without a photo would fail this comparison.
  expect(sent[0]!.body).toEqual({
    room_id: "302",
    "status[pending]": "1",
    "status[completed]": "0",
    "status[postponed]": "0",
    "summary[Location Descriprion][comment]": "Terrace",
    priority: "0",
  });
});
