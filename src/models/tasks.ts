import { JsonReadError, asObject, keysOf, optString, type Json, type JsonObject } from "./json";

/** The chosen option of a task: its label and how many. */
export class TaskOption {
  constructor(
    readonly variants: string,
    readonly quantity: number,
  ) {}
}

/** One task of a room request: `{ "<name>": { variants?, quantity?, comment?, text? } }`. */
export class Tasks {
  constructor(
    readonly name: string,
    readonly options: TaskOption[],
    readonly comment: string | undefined,
    readonly text: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Tasks {
    const name = keysOf(json)[0];
    if (name === undefined) throw new JsonReadError("task: expected one key, got none");
    const entry = asObject(json[name], name);
    const variants = entry["variants"];
    const options =
      typeof variants === "string" ? [new TaskOption(variants, quantityOf(entry["quantity"]))] : [];
    return new Tasks(name, options, optString(entry, "comment"), optString(entry, "text"));
  }
}

/** The server sends the quantity as a text holding a decimal integer. */
function quantityOf(v: Json | undefined): number {
  if (typeof v !== "string" || !/^[+-]?\d+$/.test(v))
    throw new JsonReadError(`"quantity": expected a text holding an integer, got ${String(v)}`);
  return Number.parseInt(v, 10);
}
