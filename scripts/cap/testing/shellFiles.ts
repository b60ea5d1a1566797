// Reading the shells' files in tests: XML documents, property lists and plain text, by their path
// from the project's root. The XML readers need the DOM of the jsdom test environment.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

export function text(path: string): string {
  return readFileSync(join(root, path), "utf8");
}

export function xml(path: string): Document {
  const document = new DOMParser().parseFromString(text(path), "application/xml");
  if (document.querySelector("parsererror")) throw new Error(`${path} is not well-formed XML`);
  return document;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case "dict": {
      const entries: Record<string, PlistValue> = {};
      for (let index = 0; index < children.length; index += 2)
        entries[children[index]!.textContent ?? ""] = plistValue(children[index + 1]!);
      return entries;
    }
    case "array":
      return children.map(plistValue);
    case "true":
      return true;
    case "false":
      return false;
    case "integer":
      return Number(element.textContent);
    default:
      return element.textContent ?? "";
  }
}

/** A property list in XML as plain values (dictionaries, arrays, texts, numbers, booleans). */
export function plist(path: string): Record<string, PlistValue> {
  const top = xml(path).documentElement.firstElementChild;
  if (top?.tagName !== "dict") throw new Error(`${path} holds no dictionary`);
  return plistValue(top) as Record<string, PlistValue>;
}

/** The entries of a .strings file ("key" = "value";). */
export function stringsFile(path: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [, key, value] of text(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm))
    entries[key!] = value!;
  return entries;
}
