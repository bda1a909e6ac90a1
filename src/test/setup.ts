import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// The waits (findBy…, waitFor) poll for what a test expects; on a busy machine a first render
// or exchange can take well over the library's 1 s, so they wait longer before failing.
configure({ asyncUtilTimeout: 5_000 });
