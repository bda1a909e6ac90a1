import type { HttpClient } from "./httpClient";

export class _Dashboard {
  constructor(readonly client: HttpClient) {}
}
