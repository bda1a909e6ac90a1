import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const fixturesRoot = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** "busy": the demo data with a housekeeping list of 1,000 requests today in Seaside Resort. */
export const scenarios = ["demo", "busy"] as const;
export type Scenario = (typeof scenarios)[number];

/** The fixture folder of each scenario; "busy" reuses the demo files and accounts. */
export const fixtureFolder: Record<Scenario, string> = { demo: "demo", busy: "demo" };

export function isScenario(v: unknown): v is Scenario {
  return typeof v === "string" && (scenarios as readonly string[]).includes(v);
}

/** The raw text of one fixture file of a scenario. */
export function readFixtureText(scenario: Scenario, name: string): string {
  return readFileSync(join(fixturesRoot, fixtureFolder[scenario], name), "utf8");
}

/** Reads one fixture file of a scenario, fresh each time so a reset never shares objects. */
export function readFixture<T>(scenario: Scenario, name: string): T {
  return JSON.parse(readFixtureText(scenario, name)) as T;
}

export interface Account {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  roles: string[];
  hotels: number[];
  deactivated: boolean;
  /** Overrides the company's dashboard for this account. */
  has_dashboard?: boolean;
}

export interface HotelFixture {
  id: number;
  name: string;
  permissions: string[];
}

export interface AccountsFixture {
  company: { id: number; name: string; has_dashboard: boolean };
  hotels: HotelFixture[];
  accounts: Account[];
}

/** Everything the stand-in server holds; rebuilt whole on reset. */
export interface ServerState {
  scenario: Scenario;
  accounts: AccountsFixture;
  /** bearer token → account id */
  tokens: Map<string, number>;
  /** push tokens registered by the app, per account id */
  pushTokens: Map<number, string>;
  unreadNotifications: boolean;
  /** per-area state, keyed by area name; each area seeds and reads its own */
  areas: Map<string, unknown>;
}

export function seedState(scenario: Scenario): ServerState {
  return {
    scenario,
    accounts: readFixture<AccountsFixture>(scenario, "accounts.json"),
    tokens: new Map(),
    pushTokens: new Map(),
    unreadNotifications: true,
    areas: new Map(),
  };
}
