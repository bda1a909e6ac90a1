import { useState } from "react";
import { useOnContextReady } from "../mixins/on_context_ready";
import { useRoot } from "../root_context";
import { NavBar, useScaffold } from "../uidisplay/navBar";

/**
 * The notification centre. Alone in the home pager it has no bar of its own; pushed above
 * another screen it carries the bar (whose bell closes it) and the drawer.
 */
export function NotificationScreen({ iAmTheOnlyScreen }: { iAmTheOnlyScreen: boolean }) {
  const shared = useRoot();
  const scaffold = useScaffold();
  const [loads, setLoads] = useState(0);
  useOnContextReady(() => {
    const user = shared.staffUser;
    const reload = () => {
      user.setNewNotification();
      setLoads((n) => n + 1);
      user.updateUnreadNotifications(user.iHaveunreadNotifications ?? false);
    };
    let hotelId = user.currentHotelId;
    const onHotel = () => {
      if (user.currentHotelId === hotelId) return;
      hotelId = user.currentHotelId;
      reload();
    };
    const onNew = () => {
      if (user.newNotification) reload();
    };
    reload();
    user.addListener(onHotel);
    user.addListener(onNew);
    return () => {
      user.removeListener(onHotel);
      user.removeListener(onNew);
    };
  });
  const body = (
    <section className="page placeholder-page" aria-label="Notifications" data-load-count={loads}>
      <h2>Notifications</h2>
    </section>
  );
  if (iAmTheOnlyScreen) return body;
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
