/*
 * Copies the prefixed localStorage entries into a map, so that get can answer synchronously. Until
 * load has run, get knows only values set since construction; set and remove change the map first
 * and then the storage.
 */
import type { Preferences } from "../types";

const PREFIX = "crewlane:";

/** Preferences over localStorage, read into memory at load. Only non-secret values go here. */
export class BrowserPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // Entries without the prefix are left alone; "crewlane:theme" is kept in the map as "theme".
      if (k === null || !k.startsWith(PREFIX)) continue;
      const v = this.storage.getItem(k);
      if (v !== null) this.values.set(k.slice(PREFIX.length), v);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.storage.removeItem(PREFIX + key);
  }
}
