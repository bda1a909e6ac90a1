import { useEffect, useState, type ReactNode } from "react";
import { loadPhoto } from "../mixins/serverApi/photo";
import type { ServerApi } from "../mixins/serverApi/ServerApi";

/** Photos already fetched, by address, so rows that scroll back into view don't fetch again. */
const MAX_CACHED = 120;
const cache = new Map<string, Promise<string>>();

function cachedPhoto(url: string, api: ServerApi): Promise<string> {
  const hit = cache.get(url);
  if (hit) {
    // Most recently used last.
    cache.delete(url);
    cache.set(url, hit);
    return hit;
  }
  const p = loadPhoto(url, api);
  cache.set(url, p);
  // A failed fetch is not kept: the next showing tries again.
  p.catch(() => cache.delete(url));
  while (cache.size > MAX_CACHED) {
    const [oldest, entry] = cache.entries().next().value!;
    cache.delete(oldest);
    void entry.then(URL.revokeObjectURL, () => {});
  }
  return p;
}

/**
 * A request's photo, fetched with the signed-in user's bearer (only for the API's own
 * origin) and kept in a small cache. Nothing shows while it loads; `failed` (by default
 * nothing) shows when there is no photo or it can't be loaded.
 */
export function RequestPhoto({
  url,
  api,
  className,
  alt = "",
  failed = null,
}: {
  url: string | undefined;
  api: ServerApi;
  className?: string;
  alt?: string;
  failed?: ReactNode;
}) {
  const [photo, setPhoto] = useState<{ url: string; src?: string }>();
  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    cachedPhoto(url, api).then(
      (src) => live && setPhoto({ url, src }),
      () => live && setPhoto({ url }),
    );
    return () => {
      live = false;
    };
  }, [url, api]);
  if (url === undefined) return failed;
  if (photo?.url !== url) return null;
  if (photo.src === undefined) return failed;
  return <img className={className} src={photo.src} alt={alt} draggable={false} />;
}
