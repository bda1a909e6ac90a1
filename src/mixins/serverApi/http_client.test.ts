// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiHarness } from "../../test/api_harness";
import { HttpClient, type HttpRequest } from "./http_client";
import { RecordingServer } from "../../test/recording_server";

const { server, freshApi } = apiHarness();
/**
 * A second server listening beside the harness's one, which gives it another origin. The harness
 * doesn't know it, so it is started and stopped here.
 */
const elsewhere = new RecordingServer();
beforeAll(async () => {
  await elsewhere.start();
});
afterAll(() => elsewhere.stop());

describe("redirects", () => {
  // Under Node there is no XMLHttpRequest, so the client uses axios, and its beforeRedirect hook
  // has to remove the header.
  it("never carry the bearer to another origin", async () => {
    const a = freshApi();
    a.updateAuth("Bearer secret-token");
    server.reply({ status: 302, headers: { location: `${elsewhere.url}/moved` } });
    await a.dashboart.getDashboard(1, 1);
    expect(elsewhere.last.path).toBe("/moved");
    expect(elsewhere.last.headers.authorization).toBeUndefined();
    elsewhere.reset();
  });

  // The counterpart: the redirect stays on the same origin, so removing the header on every
  // redirect would fail here.
  it("keep it within the API's own origin", async () => {
    const a = freshApi();
    a.updateAuth("Bearer secret-token");
    server.reply({ status: 302, headers: { location: `${server.url}/moved` } });
    await a.dashboart.getDashboard(1, 1);
    expect(server.last.path).toBe("/moved");
    expect(server.last.headers.authorization).toBe("Bearer secret-token");
  });
});

describe("the content type", () => {
  // Without a JSON value, PATCH and POST still send an empty text, which keeps their content type;
  // the body must be empty, not a quoted "". A GET gets neither.
  it.each<[string, HttpRequest, string | undefined, string]>([
    [
      "a PATCH without body",
      { method: "PATCH", path: "/x" },
      "application/json; charset=utf-8",
      "",
    ],
    ["a POST without body", { method: "POST", path: "/x" }, "application/json; charset=utf-8", ""],
    [
      "a PATCH with a JSON body",
      { method: "PATCH", path: "/x", json: { a: 1 } },
      "application/json; charset=utf-8",
      '{"a":1}',
    ],
    ["a GET", { method: "GET", path: "/x" }, undefined, ""],
  ])("%s", async (_l, req, contentType, body) => {
    server.reply({ status: 200, body: {} });
    // Uses the client directly, so the headers seen come from send alone.
    await new HttpClient(server.url).send(req);
    expect(server.last.headers["content-type"]).toBe(contentType);
    expect(server.last.text).toBe(body);
  });
});
