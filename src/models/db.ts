import { parse, stringify } from "lossless-json";
import { platform } from "../platform";
import { reportHandledError } from "../platform/error_reporter";
import type { Preferences, SecureStore } from "../platform/types";

const USER_KEY = "user";
const PASSWORD = "loginPassWord";
const TOKEN = "authToken";
// Names of the two secure entries.
const PASSWORD_ENTRY = "user.loginPassWord";
const TOKEN_ENTRY = "user.authToken";

type Record_ = { [key: string]: unknown };

function parseRecord(text: string): Record_ | undefined {
  try {
    const v = parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record_) : undefined;
  } catch {
    return undefined;
  }
}

const hasSecrets = (r: Record_) => PASSWORD in r || TOKEN in r;
const secretText = (v: unknown) => (typeof v === "string" ? v : undefined);

/** Splits a record into its secrets and the rest, which is what the preferences keep. */
function split(r: Record_): { password?: string; token?: string; rest: Record_ } {
  const { [PASSWORD]: password, [TOKEN]: token, ...rest } = r;
  return { password: secretText(password), token: secretText(token), rest };
}

/**
 * The signed-in user's saved record: the preferences keep it under "user" without the
 * password and the token, which live in the secure store. Both stores are mirrored in memory
 * so reads are synchronous and the last save wins for every reader.
 */
export class Db {
  private static _instance: Db | undefined;
  private static opening: Promise<Db> | undefined;

  prefs: Preferences | undefined;
  private password: string | undefined;
  private token: string | undefined;
  private secureWrites: Promise<unknown> = Promise.resolve();

  private constructor(private readonly secure: SecureStore) {}

  static create(): Promise<Db> {
    if (Db._instance) return Promise.resolve(Db._instance);
    Db.opening ??= Db.open().finally(() => (Db.opening = undefined));
    return Db.opening;
  }

  private static async open(): Promise<Db> {
    const p = platform();
    const db = new Db(p.secureStore);
    await p.preferences.load();
    try {
      const [password, token] = await Promise.all([
        p.secureStore.get(PASSWORD_ENTRY),
        p.secureStore.get(TOKEN_ENTRY),
      ]);
      db.password = password;
      db.token = token;
    } catch (e) {
      // Unreadable secure store: the record is read without its password and token.
      reportHandledError(e);
    }
    await db.migrate(p.preferences);
    db.prefs = p.preferences;
    Db._instance = db;
    return db;
  }

  /** A record saved earlier with its secrets in clear: move them before anybody reads it. */
  private async migrate(prefs: Preferences): Promise<void> {
    const text = prefs.get(USER_KEY);
    const record = text === undefined ? undefined : parseRecord(text);
    if (!record || !hasSecrets(record)) return;
    const { password, token, rest } = split(record);
    try {
      await this.writeSecrets(password, token);
      this.password = password;
      this.token = token;
    } catch (e) {
      // Not kept anywhere: the user signs in again rather than keep them in clear.
      this.password = undefined;
      this.token = undefined;
      reportHandledError(e);
    }
    await prefs.set(USER_KEY, stringify(rest) ?? "{}").catch(reportHandledError);
  }

  private async writeSecrets(password: string | undefined, token: string | undefined) {
    const write = (name: string, value: string | undefined) =>
      value === undefined ? this.secure.remove(name) : this.secure.set(name, value);
    await Promise.all([write(PASSWORD_ENTRY, password), write(TOKEN_ENTRY, token)]);
  }

  getUser(): string | undefined {
    const text = this.prefs?.get(USER_KEY);
    if (text === undefined) return undefined;
    const record = parseRecord(text);
    if (!record || hasSecrets(record)) return text;
    // Back in the record's own key order: the token first, the password before the last key.
    const full: Record_ = { [TOKEN]: this.token ?? null };
    for (const [k, v] of Object.entries(record)) {
      if (k === "showAllNotifications") full[PASSWORD] = this.password ?? null;
      full[k] = v;
    }
    if (!(PASSWORD in full)) full[PASSWORD] = this.password ?? null;
    return stringify(full);
  }

  /** Saves a record; memory changes at once, the returned promise is the writes to the device. */
  saveUser(text: string): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return Promise.reject(new Error("the user store is not open"));
    const record = parseRecord(text);
    if (!record) return Promise.reject(new Error("a saved user record must be a JSON object"));
    const { password, token, rest } = split(record);
    this.password = password;
    this.token = token;
    // Secure writes run one save at a time, so the device ends with the last save's values.
    const secrets = this.secureWrites.then(() => this.writeSecrets(password, token));
    this.secureWrites = secrets.catch(() => undefined);
    const plain = prefs.set(USER_KEY, stringify(rest) ?? "{}");
    return Promise.all([secrets, plain]).then(() => undefined);
  }
}
