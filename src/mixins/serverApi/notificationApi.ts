import type { HttpClient } from "./httpClient";

export class _Notifications {
  constructor(readonly client: HttpClient) {}
}
