/*
 * Encrypts named texts before they reach a key-value backend and decrypts them on the way out.
 * Reads and writes both wait for one shared key, which is loaded from the same backend or created
 * on first need. Losing that key entry makes the existing secrets unreadable.
 */
import type { SecureStore } from "../types";
import type { KeyValueBackend } from "./key_value";

const KEY_ENTRY = "key";
/**
 * The prefix keeps a secret named "key" from overwriting the encryption key's own entry.
 */
const entryKey = (name: string) => `secret:${name}`;

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Guards against stored values of another shape, so get can report them clearly instead of passing
 * them to decrypt.
 */
function isSealed(v: unknown): v is Sealed {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Partial<Sealed>;
  return s.iv instanceof Uint8Array && s.data instanceof ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under a key that is generated non-extractable and kept in the
 * backend as a CryptoKey object: script can use it but never read its bytes. Each entry has
 * its own random IV and its name as associated data, so a ciphertext copied to another name
 * doesn't open.
 */
export class BrowserSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) =>
      void globalThis.crypto.getRandomValues(b),
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      // A failed load is forgotten, so the next call tries again.
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(KEY_ENTRY);
    if (isCryptoKey(stored)) return stored;
    const key = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Saved before it is returned, so nothing is sealed under a key that failed to persist.
    await this.backend.set(KEY_ENTRY, key);
    return key;
  }

  async get(name: string): Promise<string | undefined> {
    const sealed = await this.backend.get(entryKey(name));
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) throw new Error(`secure entry ${name} is unreadable`);
    // Rejects if the data, IV, name or key doesn't match the ones used for sealing.
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: aad(name) },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    // 12 bytes is the usual GCM nonce length; reusing one under the same key would break the
    // encryption, so each write draws afresh.
    const iv = new Uint8Array(12);
    this.random(iv);
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: aad(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await this.backend.set(entryKey(name), sealed);
  }

  async remove(name: string): Promise<void> {
    await this.backend.delete(entryKey(name));
  }
}

/**
 * Recognises a key by its properties rather than its class.
 */
function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === "object" && v !== null && "algorithm" in v && "usages" in v;
}

/**
 * Changing this text would make every entry already stored fail to open.
 */
const aad = (name: string) => new TextEncoder().encode(`crewlane-secure:${name}`);
