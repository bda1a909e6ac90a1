import type { ComponentType } from "react";
import type { PageTable } from "./page_table";

/**
 * The screens that shared UI reaches without importing them: the sign-in screen (sign-out,
 * deactivation), the home screen and the notification centre (the bell, a push from the tray),
 * and the hotel's pages. Registered once, by the composition root at start-up.
 */
export interface AppRoutes {
  readonly signIn: ComponentType;
  readonly home: ComponentType;
  readonly notificationCentre: ComponentType<{ iAmTheOnlyScreen: boolean }>;
  readonly pages: PageTable;
}

let registered: AppRoutes | undefined;

export function registerRoutes(r: AppRoutes): void {
  registered = r;
}

export function routes(): AppRoutes {
  if (!registered) throw new Error("routes are not registered");
  return registered;
}
