/*
 * Tests the anchored menu in two settings: inside three app views, where the system back must
 * close only the menu, and alone in a small stateful component, where the items' roles and checked
 * marks are read. The first group puts a view over Home, opens its menu and presses back twice,
 * reading the navigator's stack after each press. The second opens the list, compares its items,
 * picks one and waits for the list to go.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoomStatus } from "../../enum/status";
import { HousekeepingCreateRequestView } from "../../housekeeping/housekeeping_create_request_view";
import { HousekeepingView } from "../../housekeeping/housekeeping_view";
import { Housekeeping } from "../../models/housekeeping";
import { Room } from "../../models/room";
import { navigator } from "../../navigation/navigator";
import { NavBar } from "../navBar";
import { AnchoredMenu } from "./anchored_menu";
import { housekeeping } from "../../test/request_view_setup";
import { setUpShell, showViewOverHome } from "../../test/shell_setup";

const shell = setUpShell({
  room: "Room ",
  housekeepingService: "Housekeeping Service",
  dirty: "Dirty",
  clean: "Clean",
  inspected: "Inspected",
});
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const request = housekeeping({ roomStatus: RoomStatus.dirty, cleanRoom: false });

const showView = (view: ReactNode) => showViewOverHome(shell.db, view);

describe("the system back over an anchored menu", () => {
  it.each([
    [
      "the hotel selector",
      <NavBar
        key="n"
        scaffoldKey={{ openDrawer: () => {} }}
        canIgoToNotification
        disableNotificationScreen={false}
      />,
      "Seaside Resort",
    ],
    [
      "the room-status menu",
      <HousekeepingView key="v" housekeeping={request} hotelId={1} />,
      "Room 101, Dirty",
    ],
    [
      "the creation form's room list",
      <HousekeepingCreateRequestView
        key="c"
        housekeeping={new Housekeeping([], [new Room("101", 101), new Room("Villa 2", 302)], [])}
        hotelId={1}
      />,
      "Select Room",
    ],
  ])("%s: closes the menu and keeps the view under it", async (_name, view, opener) => {
    showView(view);
    // Not each view has this field, so the query may give null and the typing is skipped. Where it
    // exists, the typed text is unsaved state that would be lost if back rebuilt the view.
    const typed = screen.queryByLabelText("Location Descriprion");
    if (typed) await userEvent.type(typed, " by the pool");
    const button = screen.getByRole("button", { name: opener });
    await userEvent.click(button);
    expect(await screen.findByRole("menu")).toBeInTheDocument();

    // The press comes from outside React's own events, so act flushes the updates it causes before
    // the next check.
    act(() => shell.mem.pressBack());
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    // Home and the view make two entries; a back that also reached the view would leave one.
    expect(navigator.stack).toHaveLength(2);
    // Compares the DOM node itself, not just its name: a view mounted anew would show an equal
    // button that is another node.
    expect(screen.getByRole("button", { name: opener })).toBe(button);
    if (typed) expect(typed).toHaveValue(" by the pool");
    // The next back is the view's own.
    act(() => shell.mem.pressBack());
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("the anchored menu's items", () => {
  // The menu is controlled, so something has to hold its open state. The output element has the
  // implicit role "status", which is how the test reads the last pick.
  function Menu({ checked }: { checked?: (item: string) => boolean }) {
    const [open, setOpen] = useState(false);
    const [picked, setPicked] = useState("");
    return (
      <>
        <AnchoredMenu
          open={open}
          onOpenChange={setOpen}
          className="test-menu"
          items={["Dirty", "Clean", "Inspected"]}
          itemKey={(s) => s}
          itemText={(s) => s}
          onPick={setPicked}
          checked={checked}
          trigger={<button type="button">Status</button>}
        />
        <output>{picked}</output>
      </>
    );
  }

  // The last column is each item's aria-checked. With "Clean" as the current choice, the found
  // index is 1 and only the second item is "true"; without a `checked` function the attribute is
  // absent, hence null.
  it.each([
    ["plain items without a current choice", undefined, "menuitem", [null, null, null]],
    [
      "choices with the current one checked",
      (s: string) => s === "Clean",
      "menuitemradio",
      ["false", "true", "false"],
    ],
  ] as const)("%s", async (_name, checked, role, states) => {
    render(<Menu checked={checked} />);
    await userEvent.click(screen.getByRole("button", { name: "Status" }));
    const items = await screen.findAllByRole(role);
    expect(items.map((i) => i.textContent)).toEqual(["Dirty", "Clean", "Inspected"]);
    expect(items.map((i) => i.getAttribute("aria-checked"))).toEqual(states);
    await userEvent.click(screen.getByRole(role, { name: "Inspected" }));
    expect(screen.getByRole("status")).toHaveTextContent("Inspected");
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
  });
});
