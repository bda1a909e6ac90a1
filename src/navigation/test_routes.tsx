// The stand-ins moved to the test harness; tests that still import them from here keep working.
export * from "../test/test_routes";
