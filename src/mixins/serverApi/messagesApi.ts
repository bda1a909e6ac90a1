import type { HttpClient } from "./httpClient";

export class _Messages {
  constructor(readonly client: HttpClient) {}
}
