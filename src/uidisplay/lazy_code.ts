import { platform } from "../platform";

/** Code loaded on demand couldn't be fetched (offline, say). */
export class ChunkLoadError extends Error {
  constructor(
    cause: unknown,
    /** The device was offline: nothing was asked for. */
    readonly offline = false,
  ) {
    super("Code loaded on demand could not be fetched", { cause });
    this.name = "ChunkLoadError";
  }
}

export interface LazyCode<M> {
  /** Fetches the module; one fetch for all who ask, a failed one tried again at the next ask. */
  load(): Promise<M>;
  /** The module once it came. */
  readonly loaded: M | undefined;
}

/**
 * A module fetched at its first use. The browser keeps a module whose fetch failed as failed
 * for good: offline, none is asked for, and after a failure the module is asked for again
 * under an address of its own. Every failure rejects with a `ChunkLoadError`.
 */
export function lazyCode<M>(importModule: () => Promise<M>): LazyCode<M> {
  let loaded: M | undefined;
  // A second import() of a loaded module still waits for a task: one promise for all.
  let pending: Promise<M> | undefined;
  let failedUrl: string | undefined;
  let tries = 0;
  const fetchCode = async (): Promise<M> => {
    if (await isOffline()) throw new ChunkLoadError(new Error("offline"), true);
    try {
      if (failedUrl === undefined) return await importModule();
      tries += 1;
      return (await import(/* @vite-ignore */ `${failedUrl}?retry=${tries}`)) as M;
    } catch (e) {
      failedUrl = failedModuleUrl(e) ?? failedUrl;
      throw new ChunkLoadError(e);
    }
  };
  return {
    load: () =>
      (pending ??= fetchCode().then(
        (m) => (loaded = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

async function isOffline(): Promise<boolean> {
  try {
    return (await platform().connectivity.check()) === "none";
  } catch {
    return false;
  }
}

/** The module's address as the browser's failed import names it, where it does. */
export function failedModuleUrl(e: unknown): string | undefined {
  const text = e instanceof Error ? e.message : String(e);
  return /\b[a-z][\w+.-]*:\/\/[^\s'"]+/i.exec(text)?.[0]?.split("?")[0];
}
