/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import svgr from "vite-plugin-svgr";
import type { Plugin } from "vite";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

// Code that runs little at start: error reporting, push, uploads.
const SELDOM_RUN =
  /[\\/]node_modules[\\/](@sentry[^\\/]*|@spotlightjs|firebase|@firebase|axios)[\\/]/;

/**
 * Marks each chunk that holds the app's own code or the libraries it draws with, so that the
 * browser compiles its functions as it streams the file, off the main thread, instead of one
 * by one when each is first called (which lands in the first drawing of home after sign-in).
 * The mark counts only as a file's very first line, so it goes in once the files are written:
 * the bundler puts its preload table at the top of some of them after every other step.
 */
function eagerCompile(): Plugin {
  const MARK = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "eager-compile",
    apply: "build",
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || chunk.moduleIds.every((id) => SELDOM_RUN.test(id))) continue;
        const file = join(options.dir ?? "dist", chunk.fileName);
        const code = readFileSync(file, "utf8");
        if (!code.startsWith(MARK)) writeFileSync(file, MARK + code);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), svgr(), eagerCompile()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: false },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Room for the 5 s waits of src/test/setup.ts on a busy machine.
    testTimeout: 15_000,
  },
});
