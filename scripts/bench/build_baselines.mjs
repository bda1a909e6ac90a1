// Builds the bench's baselines with the app's own Vite and React plugin.
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const here = dirname(fileURLToPath(import.meta.url));

/** React and React DOM alone, built as the app is built; answers the output folder. */
export async function buildReactAlone(outDir) {
  await build({
    configFile: false,
    root: join(here, "react_alone"),
    logLevel: "warn",
    plugins: [react()],
    build: { target: "es2022", sourcemap: false, outDir, emptyOutDir: true },
  });
  return outDir;
}
