// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RecordingServer } from "../../test/recording_server";
import { loadPhoto, photoRequestHeaders } from "./photo";
import { ServerApi } from "./ServerApi";

const BASE = "https://api.hotel.test";
const BEARER = "Bearer 7|secret";

describe("photo request headers", () => {
  // Rows are photo address, authorization and expected headers. The second row matches because URL
  // parsing lowercases the host and drops 443, the default https port. The next two differ from
  // the API in scheme or port alone, and the `evil.test` row begins with the API's address as
  // text, so a prefix comparison would wrongly accept it.
  it.each<[string, string | undefined, Record<string, string>]>([
    [`${BASE}/storage/a.jpg`, BEARER, { Authorization: BEARER }],
    ["https://API.hotel.test:443/a.jpg", BEARER, { Authorization: BEARER }],
    ["http://api.hotel.test/a.jpg", BEARER, {}],
    ["https://api.hotel.test:8443/a.jpg", BEARER, {}],
    ["https://cdn.hotel.test/a.jpg", BEARER, {}],
    ["https://api.hotel.test.evil.test/a.jpg", BEARER, {}],
    ["not a url", BEARER, {}],
    [`${BASE}/storage/a.jpg`, undefined, {}],
  ])("%s", (url, auth, expected) => {
    expect(photoRequestHeaders(url, BASE, auth)).toEqual(expected);
  });
});

describe("loading a photo", () => {
  const server = new RecordingServer();
  const other = new RecordingServer();
  beforeAll(async () => {
    await server.start();
    await other.start();
  });
  afterAll(async () => {
    await server.stop();
    await other.stop();
  });
  afterEach(() => {
    server.reset();
    other.reset();
  });

  // A function, not a constant, so that `server.url` is read inside a test, after `beforeAll` has
  // started the server.
  const signedIn = () => {
    const api = new ServerApi(server.url);
    api.updateAuth(BEARER);
    return api;
  };

  it("fetches the photo with the bearer and hands out an object URL", async () => {
    server.reply({ body: "PNGDATA", contentType: "image/png" });
    const url = await loadPhoto(`${server.url}/storage/1.png`, signedIn());
    expect(server.last.path).toBe("/storage/1.png");
    expect(server.last.headers.authorization).toBe(BEARER);
    expect(url).toMatch(/^blob:/);
    // An object URL keeps its blob in memory until it is revoked.
    URL.revokeObjectURL(url);
  });

  it("sends no bearer to another origin", async () => {
    other.reply({ body: "GIF", contentType: "image/gif" });
    // The signed-in API belongs to `server`, so the photo on `other` has a different origin.
    URL.revokeObjectURL(await loadPhoto(`${other.url}/a.gif`, signedIn()));
    expect(other.last.headers.authorization).toBeUndefined();
  });

  it("fails on an error answer", async () => {
    server.reply({ status: 404, body: "<h1>Not found</h1>" });
    // `fetch` resolves normally on a 404; the rejection comes from the `res.ok` check, which puts
    // the status into the message.
    await expect(loadPhoto(`${server.url}/gone.png`, signedIn())).rejects.toThrow("404");
  });
});
