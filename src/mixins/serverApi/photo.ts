import type { ServerApi } from "./ServerApi";

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Headers for fetching a request photo: the bearer goes only to the API's own origin, never
 * to a photo address elsewhere.
 */
export function photoRequestHeaders(
  photoUrl: string,
  baseUrl: string,
  authorization: string | undefined,
): Record<string, string> {
  const origin = originOf(photoUrl);
  if (authorization === undefined || origin === undefined || origin !== originOf(baseUrl))
    return {};
  return { Authorization: authorization };
}

export class PhotoLoadError extends Error {
  override name = "PhotoLoadError";
}

/**
 * Fetches a photo and hands it out as an object URL (the caller revokes it with
 * `URL.revokeObjectURL` when it is no longer shown). Fails on any non-2xx answer.
 */
export async function loadPhoto(
  url: string,
  api: ServerApi,
  signal?: AbortSignal,
): Promise<string> {
  const res = await fetch(url, {
    headers: photoRequestHeaders(url, api.baseUrl, api.authorization),
    credentials: "omit",
    signal,
  });
  if (!res.ok) throw new PhotoLoadError(`photo answered ${res.status}`);
  return URL.createObjectURL(await res.blob());
}
