// Typed readers over a decoded reply: each key has one JSON type, a missing key gives undefined,
// and a value of another type (null included) makes the reply unusable.
import type { FieldKeys, FieldType, FieldValue, Shape } from "../../wire/contract";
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

// records described by the wire

const readers: Record<FieldType, (obj: JsonObject, key: string) => number | string | undefined> = {
  int: readInt,
  real: readReal,
  text: readText,
};

// A long list reads thousands of records of one shape, so each table's keys are listed once.
const tableEntries = new WeakMap<object, readonly (readonly [string, unknown])[]>();

function entriesOf<V>(table: { readonly [key: string]: V }): readonly (readonly [string, V])[] {
  let entries = tableEntries.get(table);
  if (!entries) tableEntries.set(table, (entries = Object.entries(table)));
  return entries as readonly (readonly [string, V])[];
}

/** A record's scalar fields as read: each may be missing. */
export type ReadRecord<S extends Shape> = { -readonly [K in FieldKeys<S>]?: FieldValue<S, K> };

/**
 * Reads every scalar key of `shape` in its order, so a key of the wrong type stops the reading
 * where it stands. List keys are left to `readRecords`.
 */
export function readRecord<S extends Shape>(obj: JsonObject, shape: S): ReadRecord<S> {
  const record: Record<string, number | string | undefined> = {};
  for (const [key, type] of entriesOf(shape)) {
    if (typeof type === "string") record[key] = readers[type](obj, key);
  }
  return record as ReadRecord<S>;
}

/** A model's own field names, each naming the wire key it is read from. */
export type ModelKeys<S extends Shape> = { readonly [field: string]: FieldKeys<S> & string };

/** The model a `ModelKeys` table makes: its fields with the types of their wire keys. */
export type ModelOf<S extends Shape, M extends ModelKeys<S>> = {
  -readonly [F in keyof M]?: FieldValue<S, M[F]>;
};

/**
 * Reads a record into a model: every key of the shape is type-checked (also those the model does
 * not keep), then the model's fields take their keys' values.
 */
export function readModel<S extends Shape, const M extends ModelKeys<S>>(
  obj: JsonObject,
  shape: S,
  fields: M,
): ModelOf<S, M> {
  const record = readRecord(obj, shape) as Record<string, unknown>;
  const model: Record<string, unknown> = {};
  for (const [field, key] of entriesOf(fields)) model[field] = record[key];
  return model as ModelOf<S, M>;
}

/** A list the reply must hold: without it the reply is unusable. */
export function requiredList(obj: JsonObject, key: string): JsonObject[] {
  const list = readList(obj, key);
  if (list === undefined) throw new ReplyTypeError(key, "a list of objects");
  return list;
}

/**
 * Reads a list's records one by one, handing each to `each` as soon as it is read, so the records
 * before a bad one stay where `each` put them.
 */
export function readRecords<S extends Shape>(
  list: readonly JsonObject[],
  shape: S,
  each: (record: ReadRecord<S>) => void,
): void {
  for (const entry of list) each(readRecord(entry, shape));
}

/** A text key for a value that is only shown or opened later: any other type reads as empty. */
export function readTextOrEmpty(obj: JsonObject, key: string): string {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  return typeof value === "string" ? value : "";
}

/** A reply value converted to text, as the store keeps names and numbers. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}
