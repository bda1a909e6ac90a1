import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next from "i18next";
import { useState, type ReactNode } from "react";
import { initReactI18next } from "react-i18next";
import { BehaviorSubject } from "rxjs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PageName } from "../enum/page_name";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { Db } from "../models/db";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import { navigator, NavigatorHost } from "../navigation/navigator";
import { registerTestRoutes } from "../navigation/test_routes";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../platform/memory";
import { RootProvider, SharedObjects } from "../root_context";
import { ConfirmDialog } from "./confirm_dialog";
import { NavBar, useScaffold } from "./navBar";
import { ContextXHost, showRatingAlertDialog, showUploadAlertDialog } from "./ui_display";

const mem = memoryPlatform();
let db: Db;
beforeAll(async () => {
  registerTestRoutes();
  setPlatform(mem.platform);
  db = await Db.create();
  await i18next.use(initReactI18next).init({ lng: "en", resources: { en: { translation: {} } } });
});
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const seaside = new Hotels(1, "Seaside Resort", [PageName.housekeeping]);
const lodge = new Hotels(2, "Mountain Lodge", [PageName.maintenance]);

function DrawerView() {
  const scaffold = useScaffold();
  return (
    <>
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      {scaffold.drawer}
    </>
  );
}

function ConfirmView() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Completed
      </button>
      {open && <ConfirmDialog title="Sure?" onClose={() => setOpen(false)} onConfirm={() => {}} />}
    </>
  );
}

function RatingView() {
  return (
    <button
      type="button"
      onClick={() => void showRatingAlertDialog({ name: "Food", rating: 9, text: "Lovely" })}
    >
      Food
    </button>
  );
}

/** A view pushed above home, with the shell's hosts, signed in on a hotel of two. */
function showView(view: ReactNode) {
  const objects = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
  const user = new StaffUser({
    loginEmail: "dana@hotel.test",
    authToken: "tok",
    amILoggedin: true,
    companies: [new Companies(1, "Group", [seaside, lodge])],
    currentHotelId: 1,
    currentHotel: seaside,
  });
  objects.staffUser.update(user);
  void db.saveUser(JSON.stringify(user.toJson()));
  navigator.resetTo(<p>home</p>);
  void navigator.push(<section>{view}</section>);
  render(
    <RootProvider db={db} objects={objects}>
      <NavigatorHost />
      <ContextXHost />
    </RootProvider>,
  );
}

describe("an overlay of the shell, over a view", () => {
  it.each([
    ["the drawer", <DrawerView key="d" />, "menu", () => screen.queryByRole("dialog")],
    ["the hotel menu", <DrawerView key="h" />, "Seaside Resort", () => screen.queryByRole("menu")],
    ["a confirm dialog", <ConfirmView key="c" />, "Completed", () => screen.queryByRole("dialog")],
    ["the rating dialog", <RatingView key="r" />, "Food", () => screen.queryByRole("dialog")],
  ])(
    "%s: the system back closes it, not the view, and the focus returns to its opener",
    async (_name, view, opener, overlay) => {
      showView(view);
      const button = screen.getByRole("button", { name: opener });
      await userEvent.click(button);
      await waitFor(() => expect(overlay()).not.toBeNull());
      act(() => mem.pressBack());
      await waitFor(() => expect(overlay()).toBeNull());
      expect(navigator.stack).toHaveLength(2);
      await waitFor(() => expect(document.activeElement).toBe(button));
      act(() => mem.pressBack());
      expect(navigator.stack).toHaveLength(1);
    },
  );
});

it("a progress dialog opened by a confirmation gives the focus back to what opened that", async () => {
  let closeUpload = () => {};
  function SaveView() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Save
        </button>
        {open && (
          <ConfirmDialog
            title="Save?"
            onClose={() => setOpen(false)}
            onConfirm={() => {
              setOpen(false);
              closeUpload = showUploadAlertDialog("Sending", new BehaviorSubject(0));
            }}
          />
        )}
      </>
    );
  }
  showView(<SaveView />);
  const save = screen.getByRole("button", { name: "Save" });
  await userEvent.click(save);
  await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
  const progress = await screen.findByRole("alertdialog", { name: "Please Wait" });
  // A browser holds the focus inside the open dialog.
  act(() => progress.focus());
  act(() => closeUpload());
  await waitFor(() => expect(document.activeElement).toBe(save));
});
