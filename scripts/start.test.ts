// @vitest-environment node
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

/** Ports nothing listens on now, so the run never meets the default ports or another test's. */
async function freePorts(n: number): Promise<number[]> {
  const servers = Array.from({ length: n }, () => createServer().listen(0, "127.0.0.1"));
  await Promise.all(servers.map((s) => once(s, "listening")));
  const ports = servers.map((s) => {
    const address = s.address();
    if (address === null || typeof address === "string") throw new Error("no port");
    return address.port;
  });
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

interface Proc {
  pid: number;
  ppid: number;
  args: string;
}

/** Every process below `pid`, however deep: a wrapper's child is still something it started. */
function descendantsOf(pid: number): Proc[] {
  const all = execFileSync("ps", ["-e", "-o", "pid=,ppid=,args="], { encoding: "utf8" })
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line): Proc => {
      const [p, pp, ...args] = line.trim().split(/\s+/);
      return { pid: Number(p), ppid: Number(pp), args: args.join(" ") };
    });
  const found: Proc[] = [];
  const parents = new Set([pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all) {
      if (parents.has(p.ppid) && !parents.has(p.pid)) {
        parents.add(p.pid);
        found.push(p);
        grew = true;
      }
    }
  }
  return found;
}

/** Whether the process is still there: the same pid running the same command. */
function running(p: Proc): boolean {
  try {
    return (
      execFileSync("ps", ["-o", "args=", "-p", String(p.pid)], { encoding: "utf8" }).trim() ===
      p.args
    );
  } catch {
    return false; // ps exits 1 when there is no such process
  }
}

interface Run {
  start: ChildProcess;
  exited: Promise<[number | null, NodeJS.Signals | null]>;
  output: () => string;
  /** Everything it had started once both servers answered. */
  started: Proc[];
}
const runs: Run[] = [];

/** Starts `npm start`'s script on free ports and waits until both servers answer. */
async function startBoth(): Promise<Run> {
  const [serverPort, appPort] = await freePorts(2);
  const start = spawn(process.execPath, ["scripts/start.mjs"], {
    env: { ...process.env, SERVER_PORT: String(serverPort), APP_PORT: String(appPort) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  start.stdout.on("data", (d: Buffer) => (output += d.toString()));
  start.stderr.on("data", (d: Buffer) => (output += d.toString()));
  const run: Run = {
    start,
    exited: once(start, "exit") as Run["exited"],
    output: () => output,
    started: [],
  };
  runs.push(run);
  const up = async () =>
    (await answers(`http://127.0.0.1:${serverPort}/__control/requests`)) &&
    (await answers(`http://127.0.0.1:${appPort}/`));
  while (!(await up())) {
    if (start.exitCode !== null) throw new Error(`start ended early:\n${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  run.started = descendantsOf(start.pid!);
  return run;
}

// Whatever a failed run left behind goes, so it can't hold ports or a later test's count.
afterEach(() => {
  for (const { start, started } of runs.splice(0)) {
    const alive = start.exitCode === null && start.signalCode === null;
    for (const p of [...started, ...(alive ? descendantsOf(start.pid!) : [])])
      if (running(p)) process.kill(p.pid, "SIGKILL");
    if (alive) start.kill("SIGKILL");
  }
});

describe("npm start", () => {
  it.each([
    ["SIGTERM to it", "SIGTERM", 0, undefined],
    ["SIGINT to it", "SIGINT", 0, undefined],
    ["SIGHUP to it", "SIGHUP", 0, undefined],
    [
      "the stand-in server killed",
      "SIGKILL to the server",
      1,
      "the stand-in server was killed by SIGKILL",
    ],
  ] as const)(
    "stops everything it started on %s",
    async (_, how, code, message) => {
      const run = await startBoth();
      if (how === "SIGKILL to the server") {
        // The stand-in server itself, not a wrapper around it: the one with nothing below it.
        const server = run.started.find(
          (p) => p.args.includes("server/main.ts") && !run.started.some((q) => q.ppid === p.pid),
        );
        expect(server).toBeDefined();
        process.kill(server!.pid, "SIGKILL");
      } else run.start.kill(how);
      const [exitCode] = await run.exited;
      expect(exitCode).toBe(code);
      expect(run.started.filter(running)).toEqual([]);
      if (message) expect(run.output()).toContain(message);
    },
    60_000,
  );
});
