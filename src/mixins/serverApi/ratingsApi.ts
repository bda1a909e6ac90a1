import type { HttpClient } from "./httpClient";

export class _RatingsApi {
  constructor(readonly client: HttpClient) {}
}
