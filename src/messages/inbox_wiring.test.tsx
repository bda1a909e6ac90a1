/*
 * Renders the whole inbox screen against scripted replies and checks when it loads and what its
 * badge shows. Replies are queued in the order the screen asks: for a first page, the count and
 * then the conversations. Each test then changes the screen or the shared state and waits for the
 * outcome before going on, since a load ends some time after whatever started it.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Companies, Hotels } from "../models/staff_user";
import { raiseFlag } from "../models/ui_notifier";
import {
  pullDown,
  rootWrapper,
  screenServer,
  setUpRenderedScreens,
  testShared,
} from "../test/screen_harness";
import { MessagesScreen } from "./messagesScreen";

// Vitest lifts this call above the imports, so MessagesScreen already gets the replaced module
// when it is imported.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

const h = screenServer();
setUpRenderedScreens();

const INBOX = "/api/v0/web/staff/company/7/hotel/1/chat/conversations";
/** The unread count, then a page with one conversation from the named guest. */
const load = (firstName: string) => [
  { body: { unread: 1 } },
  {
    body: {
      conversations: [
        {
          id: firstName.length,
          status: { unread: true, priority: false },
          first_name: firstName,
          last_name: "Silva",
          last_message_body: "Hello",
          last_message_created: "2027-01-02 07:00:00",
        },
      ],
    },
  },
];

describe("the conversation inbox", () => {
  it("reloads for its refresh flag, as at set-up and a pull, with skip 0 and the count", async () => {
    // Three loads take two replies each. Each load has its own guest name, so waiting for Bruno
    // can't be satisfied by the first list.
    h.server.reply(...load("Ana"), ...load("Bruno"), ...load("Carla"));
    const shared = testShared({ api: h.freshApi() });
    shared.staffUser.companies = [new Companies(7, "Marovi", [])];
    render(<MessagesScreen />, { wrapper: rootWrapper(shared) });
    await screen.findByText(/Ana/);

    act(() => raiseFlag(shared.uiNotifier, "messages"));
    await screen.findByText(/Bruno/);
    expect(shared.uiNotifier.messages).toBe(false);
    pullDown(screen.getByRole("list", { name: "messages" }));
    await screen.findByText(/Carla/);

    // Cutting off the common path leaves "/unread-count" for the count and an empty string for the
    // list. The count carries no skip, which get reports as null.
    const asked = h.server.requests.map((r) => [
      r.path.replace(INBOX, ""),
      new URLSearchParams(r.rawQuery).get("skip"),
    ]);
    // fill repeats the pair of requests three times and flat takes away one level, which leaves
    // six entries: count, list, count, list, count, list.
    expect(asked).toEqual(
      Array(3)
        .fill([
          ["/unread-count", null],
          ["", "0"],
        ])
        .flat(),
    );
  });
});

describe("the unread badge on My Inbox", () => {
  /** The count on the tab, or null without a badge. */
  const badge = () =>
    screen.getByRole("button", { name: /^myInbox/ }).querySelector(".inbox-badge")?.textContent ??
    null;
  // A string name has to match in full, so this doesn't pick the My Inbox button, whose name can
  // include the badge's label.
  const unreadTab = () => screen.getByRole("button", { name: "unread" });

  it("keeps the count the server gave when the list then fails, at set-up and a chip change", async () => {
    const failed = { status: 500 };
    // Count 3, failed list, count 4, failed list. The counts differ so that a badge left over from
    // set-up can't pass for the new one.
    h.server.reply({ body: { unread: 3 } }, failed, { body: { unread: 4 } }, failed);
    const shared = testShared({ api: h.freshApi() });
    shared.staffUser.companies = [new Companies(7, "Marovi", [])];
    render(<MessagesScreen />, { wrapper: rootWrapper(shared) });
    // Two requests only show that the list was asked for; the busy state going off shows that its
    // failure has been dealt with.
    await waitFor(() => expect(h.server.requests).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole("region")).toHaveAttribute("aria-busy", "false"));
    expect(badge()).toBe("3");

    act(() => unreadTab().click());
    await waitFor(() => expect(h.server.requests).toHaveLength(4));
    await waitFor(() => expect(screen.getByRole("region")).toHaveAttribute("aria-busy", "false"));
    expect(badge()).toBe("4");
  });

  it("shows no count of another hotel", async () => {
    // No count is ever given for the second hotel, so the badge has to disappear rather than stay
    // at 3.
    h.server.reply({ body: { unread: 3 } }, { body: { conversations: [] } }, { status: 500 });
    const shared = testShared({ api: h.freshApi() });
    shared.staffUser.companies = [new Companies(7, "Marovi", [])];
    render(<MessagesScreen />, { wrapper: rootWrapper(shared) });
    await waitFor(() => expect(badge()).toBe("3"));
    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    await waitFor(() => expect(badge()).toBeNull());
  });
});
