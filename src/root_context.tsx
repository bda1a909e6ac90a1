/*
 * Gives the React tree one set of shared objects through a context. The provider takes the set it
 * is handed or makes one at mount, and the hooks below look objects up in it, which creates them
 * on first use. The context value stays the same instance for the life of the provider, so a
 * change inside a shared object doesn't re-render its readers by itself.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { ServerApi } from "./mixins/serverApi/ServerApi";
import type { Db } from "./models/db";
import { StaffUser } from "./models/staff_user";
import { UiNotifier } from "./models/ui_notifier";
import { HomePageNotifier } from "./notifiers/home_page_notifier";

/** The five objects every screen shares; each is made at its first lookup and kept. */
export class SharedObjects {
  private _serverApi?: ServerApi;
  private _staffUser?: StaffUser;
  private _homePage?: HomePageNotifier;
  private _ui?: UiNotifier;

  constructor(
    private readonly _db: Db,
    private readonly makeServerApi: () => ServerApi = () => new ServerApi(),
  ) {}

  get serverApi(): ServerApi {
    // Reading the getter is what creates the client; later reads return the same one.
    return (this._serverApi ??= this.makeServerApi());
  }
  get db(): Db {
    return this._db;
  }
  get staffUser(): StaffUser {
    return (this._staffUser ??= new StaffUser());
  }
  get homePageNotifier(): HomePageNotifier {
    return (this._homePage ??= new HomePageNotifier());
  }
  get uiNotifier(): UiNotifier {
    return (this._ui ??= new UiNotifier());
  }

  /** Which objects exist so far (for checks that nothing is made early). */
  get created(): { serverApi: boolean; staffUser: boolean; homePage: boolean; ui: boolean } {
    // Looks at the private fields, since going through the getters would create the very objects
    // being asked about.
    return {
      serverApi: this._serverApi !== undefined,
      staffUser: this._staffUser !== undefined,
      homePage: this._homePage !== undefined,
      ui: this._ui !== undefined,
    };
  }

  dispose(): void {
    // A client that was never looked up isn't created just to be disposed.
    this._serverApi?.dispose();
  }
}

const RootContext = createContext<SharedObjects | null>(null);

export function RootProvider({
  db,
  objects,
  children,
}: {
  db: Db;
  objects?: SharedObjects;
  children: ReactNode;
}) {
  // The initialiser counts only at mount: later changes of the `db` or `objects` props have no
  // effect.
  const [shared] = useState(() => objects ?? new SharedObjects(db));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Deferred so that React's development remount (cleanup, then set-up) keeps the client.
    clearTimeout(pendingDispose.current);
    return () => {
      // On a remount the set-up clears this timer before it can fire; on a real unmount nothing
      // clears it and the client is disposed, also when `objects` was passed in.
      pendingDispose.current = setTimeout(() => shared.dispose(), 0);
    };
  }, [shared]);
  return <RootContext.Provider value={shared}>{children}</RootContext.Provider>;
}

export function useRoot(): SharedObjects {
  const v = useContext(RootContext);
  if (!v) throw new Error("RootProvider missing");
  return v;
}

export const useServerApi = (): ServerApi => useRoot().serverApi;
export const useUiNotifier = (): UiNotifier => useRoot().uiNotifier;
