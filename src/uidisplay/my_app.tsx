import { NavigatorHost } from "../navigation/navigator";
import { PushBannerHost } from "./push_notification_container";
import { ContextXHost } from "./ui_display";

/** The app shell: the page stack with the message, dialog and banner hosts over it. */
export function MyApp() {
  return (
    <div className="app-shell">
      <NavigatorHost />
      <ContextXHost />
      <PushBannerHost />
    </div>
  );
}
