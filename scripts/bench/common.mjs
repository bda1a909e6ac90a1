// What every figure of the bench shares: its ports and folders, the stand-in server's control
// API, a phone-sized page at 4× CPU, and small helpers.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { devices } from "@playwright/test";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const out = join(root, "reports", "bench");
export const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8877);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4277);
export const serverUrl = `http://127.0.0.1:${SERVER_PORT}`;
export const appUrl = `http://127.0.0.1:${APP_PORT}`;
export const CPU_SLOWDOWN = 4;
export const LODGE = { email: "lodge@crewlane.test", password: "demo1234" };
export const DEMO = { email: "demo@crewlane.test", password: "demo1234" };
export const verbose = Boolean(process.env.BENCH_VERBOSE);
export const tracing = Boolean(process.env.BENCH_TRACE);

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export const control = (path, body) =>
  fetch(`${serverUrl}/__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
export const reset = (scenario = "demo") => control("reset", { scenario });

/** The delay the bench's stand-in server adds to every request under /api/, preflights too. */
export const setLatency = (ms) =>
  fetch(`${serverUrl}/__bench/latency`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ms }),
  }).then((r) => r.json());

/** A fresh context as a Pixel 7 (no saved sign-in), its page and a CDP session on it. */
export async function newPage(browser) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp, throttle };
}

export async function signInAs(page, who) {
  await page.goto(`${appUrl}/`);
  await page.getByLabel("Enter your email").fill(who.email);
  await page.getByLabel("Enter your password").fill(who.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("button", { name: "menu" }).waitFor({ timeout: 20_000 });
}

export const listGets = async (hotel) =>
  (await control("requests")).filter(
    (r) =>
      r.method === "GET" && r.path === `/api/v0/app/staff/hotel/${hotel}/housekeeping-requests`,
  );
