import { useState } from "react";
import { useOnContextReady } from "../mixins/on_context_ready";
import { clearFlag, type UiFlag } from "../models/ui_notifier";
import { useRoot } from "../root_context";

/**
 * A work-area page whose content comes later: it follows the shared user's hotel and, with a
 * flag, the refresh notifier, as the real list will; each load is counted on the page.
 */
export function PlaceholderScreen({ title, flag }: { title: string; flag?: UiFlag }) {
  const shared = useRoot();
  const [loads, setLoads] = useState(0);
  useOnContextReady(() => {
    const user = shared.staffUser;
    const ui = shared.uiNotifier;
    const load = () => setLoads((n) => n + 1);
    let hotelId = user.currentHotelId;
    const onUser = () => {
      if (user.currentHotelId === hotelId) return;
      hotelId = user.currentHotelId;
      load();
    };
    const onUi = () => {
      if (!flag || !ui[flag]) return;
      clearFlag(ui, flag);
      load();
    };
    load();
    user.addListener(onUser);
    if (flag) ui.addListener(onUi);
    return () => {
      user.removeListener(onUser);
      if (flag) ui.removeListener(onUi);
    };
  });
  return (
    <section className="page placeholder-page" aria-label={title} data-load-count={loads}>
      <h2>{title}</h2>
    </section>
  );
}
