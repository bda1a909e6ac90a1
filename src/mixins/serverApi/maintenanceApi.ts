import type { HttpClient } from "./httpClient";

export class _Maintenance {
  constructor(readonly client: HttpClient) {}
}
