import type { HttpClient } from "./httpClient";

export class _OrdersApi {
  constructor(readonly client: HttpClient) {}
}
