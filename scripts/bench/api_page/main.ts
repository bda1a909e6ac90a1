// The app's API client in a production bundle beside a raw fetch of the same URL and headers,
// timed in the page. The bench drives it through `window.apiBench`.
import { ServerApi } from "../../../src/mixins/serverApi/ServerApi";
import { LosslessNumber } from "lossless-json";
import { asObject, parseJson, type Json } from "../../../src/models/json";
import { Housekeeping } from "../../../src/models/housekeeping";

const ACCEPT = "application/json, text/plain, */*";
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local calendar date, with getMonth() counted from 0: 5 March gives "-03-05" after the
 * year.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * The date, hotel and skip must agree with what the client call asks for, or the two timings cover
 * different pages.
 */
const pathOf = (hotel: number) =>
  `/api/v0/app/staff/hotel/${hotel}/housekeeping-requests?skip=0&take=100&date=${today()}`;

/**
 * Sorts a copy, so the samples keep their order. An even count takes the upper middle value, so
 * [1, 2, 3, 4] gives 3; an empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * Times are in ms. `count` is the rows of one page from `calls`, but a running total from
 * `decode`.
 */
interface Timing {
  app: number;
  baseline: number;
  count: number;
}

async function signIn(server: string, email: string, password: string): Promise<ServerApi> {
  const api = new ServerApi(server);
  const login = await api.user.login(email, password);
  if (login.data === undefined) throw new Error("bench sign-in failed");
  return api;
}

/** Per-call time of the client and of a raw fetch, in alternating rounds; medians in ms. */
async function calls(server: string, api: ServerApi, hotel: number, rounds: number, per: number) {
  const auth = api.authorization ?? "";
  const url = server + pathOf(hotel);
  const date = today();
  // Throws when there is no data, so a failed call never enters the samples.
  const client = async () => {
    const r = await api.housekeeping.getHousekeeping(date, hotel, 0);
    if (r.data === undefined) throw new Error("client call failed");
    return r.data.housekeepingRequests.length;
  };
  // Reads and parses the body as well, so the baseline covers more than the response headers.
  const raw = async () => {
    const res = await fetch(url, { headers: { Accept: ACCEPT, Authorization: auth } });
    const body = (await res.json()) as { housekeeping_requests: unknown[] };
    return body.housekeeping_requests.length;
  };
  const app: number[] = [];
  const baseline: number[] = [];
  let count = 0;
  // Warm both paths (preflight cache, code) before timing.
  for (let i = 0; i < 3; i++) {
    count = await client();
    await raw();
  }
  // Call by call, alternating which goes first; medians resist the machine's noise.
  for (let i = 0; i < rounds * per; i++) {
    const order = i % 2 === 0 ? [client, raw] : [raw, client];
    for (const fn of order) {
      const t0 = performance.now();
      await fn();
      (fn === client ? app : baseline).push(performance.now() - t0);
    }
  }
  return { app: median(app), baseline: median(baseline), count } satisfies Timing;
}

/** Decoding a page: the lossless parse and the models vs JSON.parse and the same models. */
async function decode(server: string, api: ServerApi, hotel: number, rounds: number, per: number) {
  // Fetched once, outside the timed loops, so the network has no part in the decode figures.
  const res = await fetch(server + pathOf(hotel), {
    headers: { Accept: ACCEPT, Authorization: api.authorization ?? "" },
  });
  const text = await res.text();
  const parsed = asObject(parseJson(text));
  // Adding up the lengths keeps the decoded results in use, so the engine can't skip the work.
  // Warm-up counts too: for n rows, `ours` adds n and `plain` 2n, giving 3n × (5 + rounds × per)
  // in all.
  let sink = 0;
  const app: number[] = [];
  const baseline: number[] = [];
  const ours = () => {
    sink += Housekeeping.fromJson(asObject(parseJson(text))).housekeepingRequests.length;
  };
  // Builds its models from the object parsed beforehand, so the gap between the two sides comes
  // from the parser and not from the models.
  const plain = () => {
    sink += (JSON.parse(text) as { housekeeping_requests: unknown[] }).housekeeping_requests.length;
    sink += Housekeeping.fromJson(parsed).housekeepingRequests.length;
  };
  for (let i = 0; i < 5; i++) {
    ours();
    plain();
  }
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [ours, plain] : [plain, ours];
    for (const fn of order) {
      const t0 = performance.now();
      // Times a batch and divides by `per`, as a single decode may be too short for the page's
      // timer.
      for (let i = 0; i < per; i++) fn();
      (fn === ours ? app : baseline).push((performance.now() - t0) / per);
    }
    // Gives the event loop a turn between rounds, outside the timed part.
    await new Promise((r) => setTimeout(r, 0));
  }
  return { app: median(app), baseline: median(baseline), count: sink } satisfies Timing;
}

/** Every number of a JSON.parse result as its text: the least a reader keeping them must add. */
function keepNumbers(v: unknown): Json {
  if (typeof v === "number") return new LosslessNumber(String(v));
  if (typeof v !== "object" || v === null) return v as Json;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = keepNumbers(v[i]);
    return v as Json[];
  }
  const o = v as Record<string, unknown>;
  for (const k in o) o[k] = keepNumbers(o[k]);
  return o as Json;
}

// The engine hands a reviver each number's source text (Chromium 114 and later).
type SourceReviver = (key: string, value: unknown, context: { source?: string }) => unknown;
const sourceNumbers: SourceReviver = (_k, v, c) =>
  typeof v === "number" && c.source !== undefined ? new LosslessNumber(c.source) : v;

/**
 * Where the decode figure's floor lies: per page, the engine's parser alone, the parser with
 * every number kept as its text (by a walk, or by a reviver given the source), the app's
 * reader, and the models on a page already read. Medians in ms.
 */
async function decodeParts(
  server: string,
  api: ServerApi,
  hotel: number,
  rounds: number,
  per: number,
) {
  const res = await fetch(server + pathOf(hotel), {
    headers: { Accept: ACCEPT, Authorization: api.authorization ?? "" },
  });
  const text = await res.text();
  const parsed = asObject(parseJson(text));
  let sink = 0;
  const parts: Record<string, () => void> = {
    jsonParse: () => void (sink += JSON.parse(text) === null ? 0 : 1),
    keepNumbersWalk: () => void (sink += keepNumbers(JSON.parse(text)) === null ? 0 : 1),
    keepNumbersReviver: () =>
      void (sink += JSON.parse(text, sourceNumbers as Parameters<typeof JSON.parse>[1]) ? 1 : 0),
    parseJson: () => void (sink += parseJson(text) === null ? 0 : 1),
    models: () => void (sink += Housekeeping.fromJson(parsed).housekeepingRequests.length),
  };
  const times: Record<string, number[]> = {};
  const names = Object.keys(parts);
  for (const name of names) for (let i = 0; i < 5; i++) parts[name]!();
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const t0 = performance.now();
      for (let i = 0; i < per; i++) parts[name]!();
      (times[name] ??= []).push((performance.now() - t0) / per);
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  const numbers = (text.match(/(?<=[:[,]\s*)-?\d[\d.eE+-]*(?=\s*[,}\]])/g) ?? []).length;
  return {
    ...Object.fromEntries(names.map((n) => [n, median(times[n]!)])),
    numbers,
    bytes: text.length,
    sink,
  };
}

declare global {
  interface Window {
    apiBench: {
      signIn: (server: string, email: string, password: string) => Promise<void>;
      calls: (hotel: number, rounds: number, per: number) => Promise<Timing>;
      decode: (hotel: number, rounds: number, per: number) => Promise<Timing>;
      decodeParts: (hotel: number, rounds: number, per: number) => Promise<Record<string, number>>;
    };
  }
}

let session: { server: string; api: ServerApi } | undefined;
const current = () => {
  if (!session) throw new Error("not signed in");
  return session;
};
window.apiBench = {
  signIn: async (server, email, password) => {
    session = { server, api: await signIn(server, email, password) };
  },
  calls: (hotel, rounds, per) => calls(current().server, current().api, hotel, rounds, per),
  decode: (hotel, rounds, per) => decode(current().server, current().api, hotel, rounds, per),
  decodeParts: (hotel, rounds, per) =>
    decodeParts(current().server, current().api, hotel, rounds, per),
};
