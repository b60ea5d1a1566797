// The text fields of a request body, whatever its encoding: JSON and form bodies are parsed
// strictly into a list of name and value, and every field passes the field rules as it is added.
import { fieldProblem, maxFields } from "./fieldRules";

export const badRequest = "درخواست نامعتبر است";

/** A body the client got wrong; the route answers it with 400 and the envelope. */
export class BadBody extends Error {
  readonly statusCode = 400;
  constructor(readonly msg = badRequest) {
    super("bad request body");
  }
}

export type FieldList = [name: string, value: string][];

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * A JSON object of texts and numbers. Numbers become their decimal text; null and booleans are
 * left out; a list or an object as a value is refused, as is a body that is not one object.
 */
export function parseJsonFields(bytes: Buffer): FieldList {
  let value: unknown;
  let text: string;
  try {
    text = utf8.decode(bytes);
    value = JSON.parse(text);
  } catch {
    throw new BadBody();
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new BadBody();
  // JSON.parse keeps the last of a repeated name, where other readers may take the first: the
  // parsed object has fewer members than the text has names exactly when a name is repeated.
  const members = Object.entries(value);
  if (topLevelNameCount(text) !== members.length) throw new BadBody();
  const fields: FieldList = [];
  for (const [name, item] of members) {
    if (typeof item === "string") fields.push([name, item]);
    else if (typeof item === "number") {
      if (Number.isFinite(item)) fields.push([name, String(item)]);
    } else if (item !== null && typeof item === "object") throw new BadBody();
  }
  return fields;
}

/** How many member names a valid JSON object has at its own level, repeats counted. */
function topLevelNameCount(json: string): number {
  let names = 0;
  let depth = 0;
  for (let at = 0; at < json.length; at++) {
    const char = json.charCodeAt(at);
    if (char === 0x7b || char === 0x5b)
      depth += 1; // { [
    else if (char === 0x7d || char === 0x5d)
      depth -= 1; // } ]
    else if (char === 0x22) {
      let end = at + 1;
      for (let code = json.charCodeAt(end); code !== 0x22; code = json.charCodeAt(end))
        end += code === 0x5c ? 2 : 1; // a backslash escapes the next character
      // At the object's own level a text followed by ":" is a name; any other text is a value.
      let next = end + 1;
      while (isJsonSpace(json.charCodeAt(next))) next += 1;
      if (depth === 1 && json.charCodeAt(next) === 0x3a) names += 1;
      at = end;
    }
  }
  return names;
}

/** Space, tab, line feed, carriage return: the only white space JSON has between its tokens. */
function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

function decodeFormPart(text: string): string {
  // Most parts of the app's forms are plain: nothing escaped, no space.
  if (!text.includes("%") && !text.includes("+")) return text;
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    // A percent escape that is not UTF-8.
    throw new BadBody();
  }
}

/** An application/x-www-form-urlencoded body, in order; a name may come more than once. */
export function parseFormFields(text: string): FieldList {
  const fields: FieldList = [];
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const at = pair.indexOf("=");
    const name = at < 0 ? pair : pair.slice(0, at);
    fields.push([decodeFormPart(name), at < 0 ? "" : decodeFormPart(pair.slice(at + 1))]);
  }
  return fields;
}

/** Names that decide what a request is: given twice they would be read differently by different readers. */
const singleNames = new Set(["key", "action"]);

/** Gathers fields by name: a repeated name keeps its first value, except those that must be single. */
export class FieldCollector {
  readonly fields = new Map<string, string>();

  /** Throws BadBody when the field may not be read. */
  add(name: string, value: string): void {
    const problem = fieldProblem(name, value);
    if (problem !== undefined) throw new BadBody(problem);
    if (this.fields.has(name)) {
      if (singleNames.has(name)) throw new BadBody();
      return;
    }
    if (this.fields.size >= maxFields) throw new BadBody();
    this.fields.set(name, value);
  }

  addAll(list: FieldList): Map<string, string> {
    for (const [name, value] of list) this.add(name, value);
    return this.fields;
  }
}
