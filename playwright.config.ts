import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

// Ports can be moved (E2E_SERVER_PORT, E2E_APP_PORT) so two runs on one machine don't collide.
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8788);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
process.env.E2E_SERVER_PORT = String(SERVER_PORT);
// The JSON report goes where the caller says (scripts/test-all.mjs reads it there); a run on
// its own writes one per app port, so runs on other ports in one checkout keep theirs.
const REPORT_FILE =
  process.env.E2E_REPORT_FILE ||
  (APP_PORT === 4174 ? "reports/e2e.json" : `reports/e2e-${APP_PORT}.json`);

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim() || undefined;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const serverUrl = `http://127.0.0.1:${SERVER_PORT}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // One stand-in server holds the state, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Runs on other ports keep their artefacts apart, so two runs never delete each other's.
  outputDir: `test-results/${APP_PORT}`,
  reporter: [["list"], ["json", { outputFile: REPORT_FILE }]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: "npx tsx server/main.ts",
      env: { PORT: String(SERVER_PORT) },
      url: `${serverUrl}/__control/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e/${APP_PORT} --emptyOutDir && npx vite preview --outDir dist-e2e/${APP_PORT} --port ${APP_PORT} --strictPort`,
      env: { VITE_SERVER_URL: serverUrl },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
