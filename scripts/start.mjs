// Runs the stand-in server and the app's dev server together; Ctrl-C ends both.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: "8787" },
  }),
  spawn("npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"], {
    stdio: "inherit",
    env: {
      ...process.env,
      VITE_SERVER_URL: process.env.VITE_SERVER_URL ?? "http://127.0.0.1:8787",
    },
  }),
];

let stopping = false;
function stop(code) {
  // Stopping one child raises its exit event, which calls this again; the flag keeps the first
  // exit code.
  if (stopping) return;
  stopping = true;
  // A null exitCode means the child has not exited by itself. The children then get half a second
  // before this process ends.
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  setTimeout(() => process.exit(code), 500).unref();
}
for (const c of children) c.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
