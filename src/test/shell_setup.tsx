import { render } from "@testing-library/react";
import i18next from "i18next";
import type { ReactNode } from "react";
import { initReactI18next } from "react-i18next";
import { beforeAll } from "vitest";
import { PageName } from "../enum/page_name";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { Db } from "../models/db";
import { Companies, Hotels, StaffUser } from "../models/staff_user";
import { navigator, NavigatorHost } from "../navigation/navigator";
import { setPlatform } from "../platform";
import { RootProvider, SharedObjects } from "../root_context";
import { memoryPlatform } from "./memory_platform";
import { registerTestRoutes } from "./test_routes";

export const SEASIDE = new Hotels(1, "Seaside Resort", [PageName.housekeeping]);
export const LODGE = new Hotels(2, "Mountain Lodge", [PageName.maintenance]);

export interface ShellTest {
  readonly mem: ReturnType<typeof memoryPlatform>;
  /** The file's store, made before its first test. */
  readonly db: Db;
}

/**
 * Before a file's tests: the test routes, a memory platform, a fresh store and, when given,
 * the English texts the screens look up.
 */
export function setUpShell(translation?: Record<string, string>): ShellTest {
  const mem = memoryPlatform();
  let db: Db | undefined;
  beforeAll(async () => {
    registerTestRoutes();
    setPlatform(mem.platform);
    db = await Db.create();
    if (translation)
      await i18next.use(initReactI18next).init({ lng: "en", resources: { en: { translation } } });
  });
  return {
    mem,
    get db() {
      if (!db) throw new Error("the store is made before the first test");
      return db;
    },
  };
}

/**
 * `view` pushed above home, signed in on Seaside Resort of a company that has Mountain Lodge
 * too; `hosts` (the app-message host) stand beside the page stack.
 */
export function showViewOverHome(db: Db, view: ReactNode, hosts?: ReactNode): void {
  const objects = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
  const user = new StaffUser({
    loginEmail: "dana@hotel.test",
    authToken: "tok",
    amILoggedin: true,
    companies: [new Companies(1, "Group", [SEASIDE, LODGE])],
    currentHotelId: 1,
    currentHotel: SEASIDE,
  });
  objects.staffUser.update(user);
  void db.saveUser(JSON.stringify(user.toJson()));
  navigator.resetTo(<p>home</p>);
  void navigator.push(<section>{view}</section>);
  render(
    <RootProvider db={db} objects={objects}>
      <NavigatorHost />
      {hosts}
    </RootProvider>,
  );
}
