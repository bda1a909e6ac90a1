// The app's own objects over hotel switches, from heap snapshots: objects and closures counted
// by constructor (closures by function name), after the 10th and after the 50th switch. The
// engine's compiled code and internal records are left out: they grow with warm-up and with
// the engine's caches, not with what the app keeps. A third snapshot halfway tells what
// still grows from what filled once.
import {
  CPU_SLOWDOWN,
  LODGE,
  listGets,
  newPage,
  reset,
  signInAs,
  sleep,
  verbose,
} from "./common.mjs";

/**
 * "No growth": no constructor has more than GROWTH_SLACK instances more after the 50th switch
 * than after the 10th while still gaining more than half of that over the last 20 switches
 * (after the 30th). Anything kept at one switch in four or more often fails both: it gains
 * over 10 in the 40 switches and over 5 in the last 20. What fills once and stops (seen: 11
 * plain objects between the 10th and the 30th switch, none after, up to the 90th) passes.
 */
export const GROWTH_SLACK = 10;

/** Snapshot node types that are the app's objects. */
const COUNTED_TYPES = new Set(["object", "closure"]);

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  // A snapshot collects garbage first.
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join(""));
}

/** Instances and self bytes by "type:name" for the counted types. */
export function countByConstructor(snapshot) {
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const typeNames = meta.node_types[0];
  const { nodes, strings } = snapshot;
  const counts = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    if (!COUNTED_TYPES.has(type)) continue;
    const name = strings[nodes[i + nameAt]] || "(anonymous)";
    // Internal records the engine files under "object" are named "system / …" or "(…)".
    if (name.startsWith("system /") || (name.startsWith("(") && name !== "(anonymous)")) continue;
    const key = `${type}:${name}`;
    const c = counts.get(key) ?? { n: 0, bytes: 0 };
    c.n++;
    c.bytes += nodes[i + sizeAt];
    counts.set(key, c);
  }
  return counts;
}

const totals = (counts) => {
  let n = 0;
  let bytes = 0;
  for (const c of counts.values()) {
    n += c.n;
    bytes += c.bytes;
  }
  return { n, bytes };
};

/** Constructors with more instances at the end; `atMiddle` tells whether they still grow. */
export function compareCounts(at10, atMiddle, atEnd) {
  const n = (counts, key) => counts.get(key)?.n ?? 0;
  const growers = [];
  for (const [key, c] of atEnd) {
    const before = n(at10, key);
    if (c.n > before)
      growers.push({
        key,
        at10: before,
        atMiddle: n(atMiddle, key),
        atEnd: c.n,
        growth: c.n - before,
        lateGrowth: c.n - n(atMiddle, key),
      });
  }
  growers.sort((a, b) => b.growth - a.growth);
  return {
    at10: totals(at10),
    atEnd: totals(atEnd),
    growers: growers.slice(0, 10),
    overSlack: growers.filter((g) => g.growth > GROWTH_SLACK && g.lateGrowth > GROWTH_SLACK / 2),
  };
}

export async function heapFigure(browser, switches = 50) {
  await reset();
  const { context, page, cdp, throttle } = await newPage(browser);
  const hotels = [
    { id: 2, name: "Mountain Lodge" },
    { id: 1, name: "Seaside Resort" },
  ];
  try {
    await signInAs(page, LODGE);
    await page.locator("[data-request-id]").first().waitFor({ timeout: 20_000 });
    await throttle(CPU_SLOWDOWN);
    await cdp.send("HeapProfiler.enable");
    const counts = {};
    const middle = Math.round((10 + switches) / 2);
    for (let n = 1; n <= switches; n++) {
      const from = hotels[(n - 1) % 2];
      const to = hotels[n % 2];
      const before = (await listGets(to.id)).length;
      await page.getByRole("button", { name: from.name, exact: true }).click();
      await page.getByRole("menuitem", { name: to.name, exact: true }).click();
      await page.getByRole("button", { name: to.name, exact: true }).waitFor();
      const end = Date.now() + 20_000;
      while ((await listGets(to.id)).length <= before && Date.now() < end) await sleep(50);
      await page.locator(".pager-page:not([aria-hidden=true]) [data-request-id]").first().waitFor();
      await sleep(150);
      if (n === 10 || n === middle || n === switches) {
        // Full speed for the snapshot itself: it is the engine's work, not the app's.
        await throttle(1);
        counts[n] = countByConstructor(await takeSnapshot(cdp));
        await throttle(CPU_SLOWDOWN);
      }
    }
    const result = {
      switches,
      middle,
      ...compareCounts(counts[10], counts[middle], counts[switches]),
    };
    if (verbose) console.log(JSON.stringify(result, null, 1));
    return result;
  } finally {
    await context.close();
  }
}
