// The in-memory platform lives with the tests; tests that still import it from here keep working.
export * from "../test/memory_platform";
