import { useEffect, useRef } from "react";
import { ChangeNotifier } from "../notifiers/change_notifier";
import { useListenable } from "../notifiers/use_listenable";
import "./push_notification_container.css";

export const PUSH_BANNER_MS = 5000;

/** A title or body the banner leaves out: empty, or the text form of a missing value. */
const shown = (s: string) => s !== "" && s !== "null";

/** The in-app banner of a push: the app's icon, the title in bold and the body below. */
export function PushNotificationContainer({ title, body }: { title: string; body: string }) {
  return (
    <div className="push-banner-card">
      <img src="assets/images/logoIcon.png" alt="" height={45} />
      <div className="push-banner-text">
        {shown(title) && <strong className="clamp">{title}</strong>}
        {shown(body) && <span className="clamp">{body}</span>}
      </div>
    </div>
  );
}

class PushBanners extends ChangeNotifier {
  current?: { id: number; title: string; body: string };
  private nextId = 1;
  private timer?: ReturnType<typeof setTimeout>;

  show(title: string, body: string): void {
    clearTimeout(this.timer);
    this.current = { id: this.nextId++, title, body };
    this.timer = setTimeout(() => this.hide(), PUSH_BANNER_MS);
    this.notifyListeners();
  }

  hide(): void {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = undefined;
    this.notifyListeners();
  }
}

export const pushBanners = new PushBanners();

/** Shows a push's banner over the app for 5 s; a later one takes its place. */
export function showPushNotification(title: string, body: string): void {
  pushBanners.show(title, body);
}

/** Draws the banner; a tap or a swipe closes it and does nothing else. */
export function PushBannerHost() {
  useListenable(pushBanners);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const b = pushBanners.current;
  useEffect(() => () => pushBanners.hide(), []);
  // The live region stays mounted: a banner inserted into it is announced, and a modal
  // dialog's hide-others leaves a live region alone.
  return (
    <div className="push-banner-host" role="status" aria-live="polite">
      {b && (
        <div
          key={b.id}
          className="push-banner"
          onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
          onPointerUp={() => {
            start.current = undefined;
            pushBanners.hide();
          }}
          onPointerCancel={() => pushBanners.hide()}
        >
          <PushNotificationContainer title={b.title} body={b.body} />
        </div>
      )}
    </div>
  );
}
