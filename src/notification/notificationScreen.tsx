/*
 * Shows the notification list with filter chips above it and two actions below, in one of two
 * layouts. All data and changes go through the object from useNotificationCentre: it supplies the
 * rows and chip states, and each tap calls back into it. The list is built once as `body`, then
 * returned bare or framed with a bar and drawer.
 */
import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import i18next from "i18next";
import { useState } from "react";
import { DataListPage } from "../data_screen/data_list_page";
import { ChipRow, ChipToggle } from "../uidisplay/controls/chips";
import { NavBar, useScaffold } from "../uidisplay/navBar";
import { NotificationCard } from "./notification_cards";
import { useNotificationCentre } from "./use_notification_centre";
import "./notificationScreen.css";

/**
 * The notification centre. Alone in the home pager it has no bar of its own; pushed above
 * another screen it carries the bar (whose bell closes it) and the drawer.
 */
export function NotificationScreen({ iAmTheOnlyScreen }: { iAmTheOnlyScreen: boolean }) {
  // Called even when the bar isn't shown, since hooks must run in the same order on every render
  // and so can't follow the early return below.
  const scaffold = useScaffold();
  // State without a setter keeps the value from the first render, so a later change of the prop
  // can't switch the layout and remount the list.
  const [onlyScreen] = useState(iAmTheOnlyScreen);
  const centre = useNotificationCentre();
  const { screen, chips } = centre;

  const title = i18next.t("notifications");
  // The unread dot sits beside the card, not inside it, because most cards are buttons themselves
  // and buttons must not nest; a tap on the dot thus never opens a page. The footer label names
  // what a tap will switch to: while showAll is true it reads "Show Unread".
  const body = (
    <DataListPage
      title={title}
      className="notification-centre"
      screen={screen}
      header={
        <ChipRow label="Kinds">
          <ChipToggle label="All" on={chips.showAllTypes} onToggle={centre.toggleAllTypes} />
          {chips.chips.map((c) => (
            <ChipToggle
              key={c.type}
              label={c.name}
              on={c.selected}
              onToggle={() => centre.toggleKind(c.type)}
            />
          ))}
        </ChipRow>
      }
      items={centre.rows}
      itemKey={(r) => r.pos}
      estimateSize={150}
      renderItem={({ item, unread }) => (
        <div className="notification-row" data-notification-id={item.id}>
          <button
            type="button"
            className="unread-dot"
            aria-label="Unread"
            aria-pressed={unread}
            onClick={() => void centre.toggleRead(item)}
          >
            <span className={`dot${unread ? " on" : ""}`} aria-hidden />
          </button>
          <NotificationCard notification={item} unread={unread} onOpenPage={centre.openPage} />
        </div>
      )}
      footer={
        <div className="notification-actions">
          <button type="button" className="action-button" onClick={centre.toggleUnreadOnly}>
            {centre.showAll ? "Show Unread" : "Show All"}
          </button>
          <button type="button" className="action-button" onClick={() => void centre.markAllRead()}>
            <span>Mark all as read</span>
            <CheckIcon width={20} height={20} aria-hidden />
          </button>
        </div>
      }
    />
  );
  if (onlyScreen) return body;
  // The bar and the drawer must share the one scaffold object.
  return (
    <div className="page-frame">
      <NavBar
        scaffoldKey={scaffold}
        canIgoToNotification={false}
        disableNotificationScreen={false}
      />
      {body}
      {scaffold.drawer}
    </div>
  );
}
