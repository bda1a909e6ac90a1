// Runs the stand-in server and the app's dev server together. Ctrl-C or SIGTERM stops both; if
// one of them ends, the other is stopped too. SERVER_PORT and APP_PORT move them (8787, 5173).
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const serverPort = process.env.SERVER_PORT || "8787";
const appPort = process.env.APP_PORT || "5173";

// The real programs run under this node, not behind npx wrappers: a wrapper that is signalled
// exits and leaves its child running.
const vitePkg = createRequire(join(root, "package.json")).resolve("vite/package.json");
const viteBin = join(dirname(vitePkg), JSON.parse(readFileSync(vitePkg, "utf8")).bin.vite);

const programs = [
  {
    name: "the stand-in server",
    args: ["--import", "tsx", "server/main.ts"],
    env: { PORT: serverPort },
  },
  {
    name: "the app's dev server (Vite)",
    args: [viteBin, "--host", "127.0.0.1", "--port", appPort, "--strictPort"],
    env: { VITE_SERVER_URL: process.env.VITE_SERVER_URL ?? `http://127.0.0.1:${serverPort}` },
  },
];

// Time the children get to close before they are killed.
const GRACE_MS = 5_000;

let stopping = false;
let exitCode = 0;
const running = new Set();

function stop(code) {
  exitCode = Math.max(exitCode, code);
  if (stopping) return;
  stopping = true;
  for (const child of running) child.kill("SIGTERM");
  setTimeout(() => {
    for (const child of running) child.kill("SIGKILL");
  }, GRACE_MS).unref();
  if (running.size === 0) process.exit(exitCode);
}

for (const { name, args, env } of programs) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  running.add(child);
  child.on("error", (err) => {
    if (child.pid !== undefined) return; // a failed kill: its exit still comes
    running.delete(child);
    console.error(`\n${name} could not start (${err.message}); stopping the rest`);
    stop(1);
  });
  child.on("exit", (code, signal) => {
    running.delete(child);
    if (!stopping) {
      const how = signal ? `was killed by ${signal}` : `exited with code ${code}`;
      console.error(`\n${name} ${how}; stopping the rest`);
      stop(1);
    } else if (running.size === 0) process.exit(exitCode);
  });
}

// A closing terminal sends SIGHUP.
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));
