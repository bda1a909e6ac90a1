// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryBackend } from "./key_value";
import { BrowserSecureStore } from "./secure_store";

/**
 * Includes non-ASCII letters, which take two bytes each in UTF-8, so the round trip also tests the
 * encoding.
 */
const SECRET = "pässwört-1234 Bearer 9|xYz";

/**
 * Collects every byte run inside a stored value, descending into objects, so a sealed entry yields
 * its IV and its data separately.
 */
function bytesOf(v: unknown): Uint8Array[] {
  if (v instanceof ArrayBuffer) return [new Uint8Array(v)];
  // A view may cover only part of its buffer, hence the offset and length.
  if (ArrayBuffer.isView(v)) return [new Uint8Array(v.buffer, v.byteOffset, v.byteLength)];
  if (typeof v === "string") return [new TextEncoder().encode(v)];
  if (typeof v === "object" && v !== null) return Object.values(v).flatMap(bytesOf);
  return [];
}

/**
 * Plain substring search over bytes. A mismatch moves on to the next start position; getting
 * through the inner loop means a full match.
 */
const contains = (hay: Uint8Array, needle: Uint8Array) => {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
};

describe("BrowserSecureStore", () => {
  it("round-trips texts and forgets removed ones", async () => {
    const store = new BrowserSecureStore(new MemoryBackend());
    expect(await store.get("token")).toBeUndefined();
    await store.set("token", SECRET);
    await store.set("empty", "");
    expect(await store.get("token")).toBe(SECRET);
    expect(await store.get("empty")).toBe("");
    await store.remove("token");
    expect(await store.get("token")).toBeUndefined();
  });

  it("keeps only ciphertext in the backend, under a key that can't be exported", async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    await store.set("token", SECRET);
    // Fragments are searched for as well as the whole text, so a partial leak would also be found.
    const needles = [SECRET, "pässwört", "xYz"].map((s) => new TextEncoder().encode(s));
    for (const value of backend.entries.values()) {
      for (const hay of bytesOf(value)) {
        for (const n of needles) expect(contains(hay, n)).toBe(false);
      }
    }
    // The key sits in the same backend as the entries, so its protection rests on being
    // non-extractable.
    const key = backend.entries.get("key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("seals the same text differently each time", async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    await store.set("a", SECRET);
    await store.set("b", SECRET);
    const data = (k: string) =>
      Buffer.from((backend.entries.get(`secret:${k}`) as { data: ArrayBuffer }).data);
    // Equal ciphertexts would reveal that two entries hold the same text; the random IV per write
    // prevents that.
    expect(data("a").equals(data("b"))).toBe(false);
  });

  it("opens the values again with a new store over the same backend (next start)", async () => {
    const backend = new MemoryBackend();
    await new BrowserSecureStore(backend).set("token", SECRET);
    expect(await new BrowserSecureStore(backend).get("token")).toBe(SECRET);
  });

  it("refuses a ciphertext moved to another entry, or tampered with", async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    await store.set("password", SECRET);
    const sealed = backend.entries.get("secret:password") as { iv: Uint8Array; data: ArrayBuffer };
    // The bytes are intact and the key is the same; only the name bound in as associated data
    // differs, and that alone must make decryption fail.
    await backend.set("secret:token", sealed);
    await expect(store.get("token")).rejects.toThrow();

    // Works on a copy, because the backend holds the original buffer by reference.
    const flipped = new Uint8Array(sealed.data.slice(0));
    // A single changed bit is enough for GCM's authentication to reject the data.
    flipped[0]! ^= 1;
    await backend.set("secret:password", { iv: sealed.iv, data: flipped.buffer });
    await expect(store.get("password")).rejects.toThrow();
    // Not a sealed object at all, so the shape check throws its own error before any decryption.
    await backend.set("secret:password", "plain text");
    await expect(store.get("password")).rejects.toThrow(/unreadable/);
  });

  it("makes one key when several writes start together", async () => {
    const backend = new MemoryBackend();
    const store = new BrowserSecureStore(backend);
    await Promise.all(["a", "b", "c"].map((n) => store.set(n, n)));
    const again = new BrowserSecureStore(backend);
    // Had each write made its own key, only entries sealed under the one finally saved would open
    // here.
    expect(await Promise.all(["a", "b", "c"].map((n) => again.get(n)))).toEqual(["a", "b", "c"]);
  });
});
