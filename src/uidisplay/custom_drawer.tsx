/*
 * Shows the side menu built from the page table and the current hotel, and turns a tap into a page
 * request, a trip to the app's settings or a sign-out. The outer component only frames the drawer
 * and passes a close function down; the body reads the shared objects and draws the entries.
 * Choosing a page goes through the shared page notifier and then strips the navigator down to its
 * first view, so the drawer itself never renders a page.
 */
import LogoutIcon from "@material-symbols/svg-400/outlined/logout.svg?react";
import SettingsIcon from "@material-symbols/svg-400/outlined/settings.svg?react";
import { Accordion } from "radix-ui";
import { useTranslation } from "react-i18next";
import type { PageName } from "../enum/page_name";
import { navigator } from "../navigation/navigator";
import { drawerEntries, type DrawerRow, type PageIcon } from "../navigation/page_table";
import { routes } from "../navigation/routes";
import { platform } from "../platform";
import { useRoot } from "../root_context";
import { signOut } from "../session/sign_out";
import { DialogFrame } from "./dialog_frame";
import "./custom_drawer.css";

/**
 * The prop is renamed to a capital letter because JSX takes a lowercase tag for an HTML element.
 * An entry without an icon renders nothing in its place.
 */
function Icon({ of: C }: { of: PageIcon | undefined }) {
  return C ? <C width={24} height={24} aria-hidden className="drawer-icon" /> : null;
}

/** The side drawer: the hotel's work areas, "Settings" and "Logout". */
export function CustomDrawer({
  open,
  onOpenChange,
}: {
  open: boolean;
  /**
   * Called with false only: the drawer asks to be closed, and opening it is up to the owner.
   */
  onOpenChange: (open: boolean) => void;
}) {
  const close = () => onOpenChange(false);
  return (
    <DialogFrame
      open={open}
      onClose={close}
      title="Menu"
      titleClassName="visually-hidden"
      className="drawer"
      overlayClassName="drawer-overlay"
    >
      {open && <DrawerBody close={close} />}
    </DialogFrame>
  );
}

/**
 * Mounted only while the drawer is open, so the groups are collapsed again at each opening.
 */
function DrawerBody({ close }: { close: () => void }) {
  const shared = useRoot();
  const { t } = useTranslation();
  const hotel = shared.staffUser.currentHotel;
  // Worked out on each render from the current hotel and the translate function, so no copy of the
  // list is kept that could go stale.
  const entries = drawerEntries(routes().pages, hotel, t);

  // Shared by plain items and group rows. The page is requested first, then the drawer closes and
  // the views above the first one go: with Home and a request view on the stack, only Home
  // remains.
  const goTo = (page: PageName) => {
    shared.homePageNotifier.setPageName(page);
    close();
    navigator.popToFirst();
  };

  // Doesn't call `close`: the sign-out is told to end on the sign-in screen, which replaces the
  // views on the stack.
  const logout = () => signOut(shared, { toSignIn: true });

  // The flag changes only the marker, a grey dot for wellness rows and a bar for the others; the
  // tap is the same.
  const row = (r: DrawerRow, wellness: boolean) => (
    <button key={r.page} type="button" className="drawer-row" onClick={() => goTo(r.page)}>
      <span className={wellness ? "drawer-dot grey" : "drawer-bar"} aria-hidden />
      {r.text}
    </button>
  );

  // The index in each key keeps two entries apart even if they share a page or a title. A group
  // nests a second accordion only when it has wellness rows, so an empty "Wellness" header never
  // shows. The plain div inside each header takes the place of the heading element Radix would
  // render. A rejected attempt to open the settings is swallowed, and the drawer stays open either
  // way.
  return (
    <nav className="drawer-body">
      <img className="drawer-logo" src="assets/images/logo.png" alt="MaroviGuest" />
      {entries.map((e, i) =>
        e.kind === "item" ? (
          <button
            key={`${i}-${e.page}`}
            type="button"
            className="drawer-item"
            onClick={() => goTo(e.page)}
          >
            <Icon of={e.icon} />
            {e.text}
          </button>
        ) : (
          <Accordion.Root
            key={`${i}-${e.title}`}
            type="single"
            collapsible
            className="drawer-group"
          >
            <Accordion.Item value="group">
              <Accordion.Header asChild>
                <div>
                  <Accordion.Trigger className="drawer-item">
                    <Icon of={e.icon} />
                    {e.title}
                  </Accordion.Trigger>
                </div>
              </Accordion.Header>
              <Accordion.Content className="drawer-group-content">
                {e.rows.map((r) => row(r, false))}
                {e.wellness.length > 0 && (
                  <Accordion.Root type="single" collapsible>
                    <Accordion.Item value="wellness">
                      <Accordion.Header asChild>
                        <div>
                          <Accordion.Trigger className="drawer-row wellness-header">
                            <span className="drawer-marker" aria-hidden />
                            Wellness
                          </Accordion.Trigger>
                        </div>
                      </Accordion.Header>
                      <Accordion.Content className="drawer-group-content">
                        {e.wellness.map((r) => row(r, true))}
                      </Accordion.Content>
                    </Accordion.Item>
                  </Accordion.Root>
                )}
              </Accordion.Content>
            </Accordion.Item>
          </Accordion.Root>
        ),
      )}
      <button
        type="button"
        className="drawer-item"
        onClick={() =>
          void platform()
            .launcher.openAppSettings()
            .catch(() => {})
        }
      >
        <SettingsIcon width={24} height={24} aria-hidden className="drawer-icon" />
        Settings
      </button>
      <div className="drawer-gap" />
      <hr />
      <button type="button" className="drawer-item logout" onClick={logout}>
        <LogoutIcon width={24} height={24} aria-hidden className="drawer-icon" />
        Logout
      </button>
    </nav>
  );
}
