import type { HttpClient } from "./httpClient";

export class _Bookings {
  constructor(readonly client: HttpClient) {}
}
