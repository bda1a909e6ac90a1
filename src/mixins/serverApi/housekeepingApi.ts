import type { HttpClient } from "./httpClient";

export class _Housekeeping {
  constructor(readonly client: HttpClient) {}
}
