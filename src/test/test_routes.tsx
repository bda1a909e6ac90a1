import type { PageTable } from "../navigation/page_table";
import { registerRoutes } from "../navigation/routes";

// Stand-ins for the screens, so that unit tests of shared UI can tell where it navigated.
export function StubSignIn() {
  return <p>sign-in screen</p>;
}
export function StubHome() {
  return <p>home screen</p>;
}
export function StubNotificationCentre({ iAmTheOnlyScreen }: { iAmTheOnlyScreen: boolean }) {
  return <p>notification centre{iAmTheOnlyScreen ? ", alone" : ""}</p>;
}

export const emptyPageTable: PageTable = { rows: [], groups: [] };

/** Registers the stand-ins (and a page table) as the app's routes. */
export function registerTestRoutes(pages: PageTable = emptyPageTable): void {
  registerRoutes({
    signIn: StubSignIn,
    home: StubHome,
    notificationCentre: StubNotificationCentre,
    pages,
  });
}
