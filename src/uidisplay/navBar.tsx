import ArrowDropDownIcon from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?react";
import HotelIcon from "@material-symbols/svg-400/outlined/hotel.svg?react";
import MenuIcon from "@material-symbols/svg-400/outlined/menu.svg?react";
import NotificationsIcon from "@material-symbols/svg-400/outlined/notifications.svg?react";
import { createElement, useRef, useState, type ReactNode } from "react";
import { useOnContextReady } from "../mixins/on_context_ready";
import { Hotels, type StaffUser } from "../models/staff_user";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { AnchoredMenu } from "./controls/anchored_menu";
import { routes } from "../navigation/routes";
import { useRoot } from "../root_context";
import { BackButton } from "./back_button";
import { CustomDrawer } from "./custom_drawer";
import { readSavedUser, saveUser } from "../session/saved_user";
import "./navBar.css";

/** What a page frame gives its top bar: a way to open the frame's drawer. */
export interface ScaffoldKey {
  openDrawer(): void;
}

/**
 * One drawer per page frame; `drawer` goes into the frame, `openDrawer` to its NavBar. The
 * drawer mounts at its first opening (it opens with its own animation then), not in the
 * frame's first drawing.
 */
export function useScaffold(): ScaffoldKey & { drawer: ReactNode } {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  return {
    openDrawer: () => {
      setOpened(true);
      setOpen(true);
    },
    drawer: opened ? <CustomDrawer open={open} onOpenChange={setOpen} /> : null,
  };
}

export function openNotificationCentre(): void {
  void navigator.push(
    routeWithOutAnimation(createElement(routes().notificationCentre, { iAmTheOnlyScreen: false })),
  );
}

/** The hotel found by id in the first company, if any. */
export function hotelById(user: StaffUser, id: number | undefined): Hotels | undefined {
  // An undefined id finds nothing, and so does an id missing from the list, so callers handle both
  // cases with one check.
  if (id === undefined) return undefined;
  return user.hotels.find((h) => h.id === id);
}

function HotelSelector() {
  const shared = useRoot();
  const user = shared.staffUser;
  const savedUser = useRef<StaffUser | undefined>(undefined);
  const lastHotelId = useRef(-1);
  const [isOpen, setIsOpen] = useState(false);
  const [selectedHotel, setSelectedHotel] = useState(
    () => hotelById(user, user.currentHotelId)?.name ?? user.hotels[0]?.name ?? "",
  );
  const hotels = user.hotels;
  const disabled = hotels.length <= 1;

  useOnContextReady(() => {
    savedUser.current = readSavedUser(shared.db);
    // Only a hotel id that the first company lacks makes the selector pick the first hotel.
    if (!hotelById(user, user.currentHotelId)) {
      const first = user.hotels[0];
      setSelectedHotel(first?.name ?? "");
      user.updateHotel(first ?? Hotels.placeholder());
    }
    const onHotelChange = () => {
      const id = user.currentHotelId ?? -1;
      if (id === lastHotelId.current) return;
      lastHotelId.current = id;
      const found = hotelById(user, id);
      if (found) setSelectedHotel(found.name);
    };
    user.addListener(onHotelChange);
    return () => user.removeListener(onHotelChange);
  });

  const pick = (hotel: Hotels) => {
    setSelectedHotel(hotel.name);
    user.updateHotel(hotel);
    const saved = savedUser.current;
    if (saved) {
      saved.currentHotelId = hotel.id;
      saveUser(shared.db, saved);
    }
    setIsOpen(false);
  };

  return (
    <AnchoredMenu
      open={isOpen && !disabled}
      onOpenChange={setIsOpen}
      sideOffset={2}
      className="hotel-list"
      items={hotels}
      itemKey={(h) => h.id}
      itemText={(h) => h.name}
      onPick={pick}
      trigger={
        <button type="button" className="hotel-selector" disabled={disabled}>
          <HotelIcon width={20} height={20} aria-hidden className="hotel-icon" />
          <span className="hotel-name clamp">{selectedHotel}</span>
          {!disabled && <ArrowDropDownIcon width={20} height={20} aria-hidden />}
        </button>
      }
    />
  );
}

/**
 * The top bar: the drawer's menu button, the hotel selector and the bell with its dot. Its
 * settings are taken once, when it is set up.
 */
export function NavBar(props: {
  scaffoldKey: ScaffoldKey;
  canIgoToNotification: boolean;
  disableNotificationScreen: boolean;
}) {
  const user = useRoot().staffUser;
  // State without a setter keeps the first render's values, so later changes to these two props
  // have no effect.
  const [fixed] = useState(() => ({
    canIgoToNotification: props.canIgoToNotification,
    disableNotificationScreen: props.disableNotificationScreen,
  }));
  const [hasUnreadNotifications, setHasUnread] = useState(
    () => user.iHaveunreadNotifications ?? false,
  );
  useOnContextReady(() => {
    const newNotification = () => setHasUnread(user.iHaveunreadNotifications ?? false);
    // Run once by hand to catch a change made between the first render and the listener being
    // added.
    newNotification();
    user.addListener(newNotification);
    return () => user.removeListener(newNotification);
  });

  const onBell = () => {
    // The disabling setting wins over the other one: the bell then neither opens nor closes
    // anything.
    if (fixed.disableNotificationScreen) return;
    if (fixed.canIgoToNotification) openNotificationCentre();
    else navigator.pop();
  };

  return (
    <header className="nav-bar">
      <button
        type="button"
        className="icon-button"
        aria-label="menu"
        onClick={() => props.scaffoldKey.openDrawer()}
      >
        <MenuIcon width={28} height={28} aria-hidden />
      </button>
      <HotelSelector />
      {/* The name tells the red dot, which is only drawn. */}
      <button
        type="button"
        className="icon-button bell"
        aria-label={hasUnreadNotifications ? "notifications, unread" : "notifications"}
        onClick={onBell}
      >
        <NotificationsIcon width={40} height={40} aria-hidden />
        {hasUnreadNotifications && <span className="bell-dot" aria-hidden />}
      </button>
    </header>
  );
}

/** A bar with a back arrow, which closes the current view, and a title. */
export function BackBar({ title }: { title: string }) {
  return (
    <header className="back-bar">
      <BackButton />
      <h1 className="back-bar-title">{title}</h1>
    </header>
  );
}
