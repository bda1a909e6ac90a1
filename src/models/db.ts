import { platform } from "../platform";

/** The signed-in user's saved record under "user". (Placeholder until the secure store lands.) */
export class Db {
  private static _instance: Db | undefined;

  static async create(): Promise<Db> {
    if (!Db._instance) {
      await platform().preferences.load();
      Db._instance = new Db();
    }
    return Db._instance;
  }

  getUser(): string | undefined {
    return platform().preferences.get("user");
  }

  saveUser(text: string): Promise<void> {
    return platform().preferences.set("user", text);
  }
}
