/*
 * Checks that the shared objects are made lazily and once, and that components under one provider
 * receive the same client.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ServerApi } from "./mixins/serverApi/ServerApi";
import type { Db } from "./models/db";
import { RootProvider, SharedObjects, useServerApi } from "./root_context";

const db = {} as Db;

describe("SharedObjects", () => {
  it("makes nothing before it is asked, and the same object at every later lookup", () => {
    const s = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
    // `created` must be read before the getters, since a lookup is what makes an object.
    expect(s.created).toEqual({ serverApi: false, staffUser: false, homePage: false, ui: false });
    const api = s.serverApi;
    expect(s.created.serverApi).toBe(true);
    expect(s.created.staffUser).toBe(false);
    expect(s.serverApi).toBe(api);
    expect(s.staffUser).toBe(s.staffUser);
    expect(s.db).toBe(db);
  });

  it("every screen under the root gets the one ServerApi", () => {
    const objects = new SharedObjects(db, () => new ServerApi("http://127.0.0.1:9"));
    const seen: ServerApi[] = [];
    function Screen() {
      seen.push(useServerApi());
      return null;
    }
    render(
      <RootProvider db={db} objects={objects}>
        <Screen />
        <Screen />
      </RootProvider>,
    );
    // React may render a component more than once, so the count is a lower bound; the set proves
    // there is a single instance.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
  });
});
