// Typed readers over a decoded reply: each key has one JSON type, a missing key gives undefined,
// and a value of another type (null included) makes the reply unusable.
import type { JsonObject } from "./http";

/** A reply key held a value of another JSON type than the app reads. */
export class ReplyTypeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`reply key "${key}" is not ${expected}`);
    this.name = "ReplyTypeError";
  }
}

function readTyped<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  isType: (value: unknown) => value is T,
): T | undefined {
  // Own keys only: a missing "constructor" must not find Object's.
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (value === undefined) return undefined;
  if (!isType(value)) throw new ReplyTypeError(key, expected);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === "number";
const isText = (value: unknown): value is string => typeof value === "string";
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isObjectList = (value: unknown): value is JsonObject[] => Array.isArray(value) && value.every(isObject);

/** A JSON number without a fraction. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  return readTyped(obj, key, "an integer", isInteger);
}

/** Any JSON number: JSON cannot tell 4 from 4.0, so a whole number is a real number too. */
export function readReal(obj: JsonObject, key: string): number | undefined {
  return readTyped(obj, key, "a number", isNumber);
}

/** A JSON string. */
export function readText(obj: JsonObject, key: string): string | undefined {
  return readTyped(obj, key, "a text", isText);
}

/** A JSON array whose every element is an object (the records of a list). */
export function readList(obj: JsonObject, key: string): JsonObject[] | undefined {
  return readTyped(obj, key, "a list of objects", isObjectList);
}
