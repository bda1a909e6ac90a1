/*
 * Supplies what tests of the request views share: English texts, ready-made call results, sample
 * requests and a render helper. The samples start from fixed values on one fixed day, and a test
 * overrides just the fields it cares about. `setUpRequestViews` has to be called while the test
 * file is being set up, since it registers a hook that loads the texts before the first test.
 */
import { render } from "@testing-library/react";
import i18next from "i18next";
import type { ReactNode } from "react";
import { initReactI18next } from "react-i18next";
import { beforeAll } from "vitest";
import { RequestStatus, RoomStatus } from "../enum/status";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { Db } from "../models/db";
import { HousekeepingNotification } from "../models/housekeeping";
import { MaintenanceNotification } from "../models/maintenance";
import { RootProvider, SharedObjects } from "../root_context";

/** Before a file's tests: the texts the request views look up. */
export function setUpRequestViews(): void {
  beforeAll(async () => {
    await i18next.use(initReactI18next).init({
      lng: "en",
      resources: {
        en: {
          translation: {
            room: "Room ",
            somethingWentWrong: "Something went wrong",
            pending: "Pending",
            postponed: "Postponed",
            completed: "Completed",
            dirty: "Dirty",
            clean: "Clean",
            inspected: "Inspected",
          },
        },
      },
    });
  });
}

/**
 * Only `getUser` exists; the cast hides that from the type checker, so a view that calls another
 * store method fails at run time.
 */
const db = { getUser: () => undefined } as unknown as Db;
export const ok = () => ServerAsyncResult.ok("bool", true);
export const bad = () => ServerAsyncResult.failed<boolean>("bool", 0, 500);
/**
 * Months count from 0, so `at(8, 15)` is 10 May 2024, 08:15 in the machine's local time zone.
 */
export const at = (h: number, mi: number) => new Date(2024, 4, 10, h, mi);

/** A pending housekeeping request of room 101, with `over` laid on it. */
export function housekeeping(over: Partial<HousekeepingNotification> = {}) {
  const r = new HousekeepingNotification(
    31,
    RequestStatus.pending,
    RoomStatus.clean,
    [],
    "Twin",
    "101",
    "",
    204,
    at(8, 15),
    undefined,
    undefined,
    2,
    true,
    false,
    false,
    false,
    false,
  );
  // Laid on after construction, so the constructor sees the defaults and not `over`. A key given
  // as undefined still overwrites its default.
  return Object.assign(r, over);
}

/** A pending maintenance request of room 101, with `over` laid on it. */
export function maintenance(over: Partial<MaintenanceNotification> = {}) {
  const r = new MaintenanceNotification(
    RequestStatus.pending,
    "101",
    "Twin",
    undefined,
    "",
    41,
    at(8, 15),
    at(12, 0),
    at(13, 0),
    [],
    false,
  );
  return Object.assign(r, over);
}

/** `view` under the shared objects of a signed-out store; returns the objects. */
export function renderWith(view: (objects: SharedObjects) => ReactNode) {
  // The same objects go to the provider and to `view`, so a change a test makes through the
  // returned value reaches what was rendered.
  const objects = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
  render(
    <RootProvider db={db} objects={objects}>
      {view(objects)}
    </RootProvider>,
  );
  return objects;
}
