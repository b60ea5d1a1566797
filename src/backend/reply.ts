// Typed readers over a decoded reply: each key has one JSON type, a missing key gives undefined,
// and a value of another type (null included) makes the reply unusable.
import type { FieldKeys, FieldType, FieldValue, ListOf, Shape, WireAction } from "../../wire/contract";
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

// whole replies

/** A list key of a reply: its entries, each checked to be an object only when the reading reaches it. */
export type ReplyList = Iterable<JsonObject>;

type ReplyValue<T> = T extends FieldType
  ? FieldValue<{ k: T }, "k">
  : T extends ListOf<Shape>
    ? ReplyList
    : never;

/**
 * An accepted reply as its action declares it, with the envelope's "msg". Each key is read and
 * type-checked when it is used, so a key of the wrong type stops the reading where it stands and
 * what was taken before it stays; a missing key gives undefined.
 */
export type Reply<S extends Shape> = { readonly msg?: string } & {
  readonly [K in keyof S]?: ReplyValue<S[K]>;
};

export interface ReplyOptions {
  /** A list key holding null reads as an empty list (a server that writes null for "nothing"). */
  nullListIsEmpty?: boolean;
}

/** Reads an action's reply keys, and only those, from a decoded body. */
export function readReply<A extends WireAction>(
  action: A,
  body: JsonObject,
  options: ReplyOptions = {},
): Reply<A["reply"]> {
  const reply: Reply<A["reply"]> = {};
  const define = (key: string, read: () => unknown) =>
    Object.defineProperty(reply, key, { get: read, enumerable: true });
  define("msg", () => readText(body, "msg"));
  for (const [key, type] of entriesOf(action.reply)) {
    if (typeof type === "string") define(key, () => readers[type](body, key));
    else define(key, () => entriesOfList(body, key, options));
  }
  return reply;
}

function entriesOfList(body: JsonObject, key: string, options: ReplyOptions): ReplyList | undefined {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  if (value === undefined) return undefined;
  if (value === null && options.nullListIsEmpty) return [];
  if (!Array.isArray(value)) throw new ReplyTypeError(key, "a list of objects");
  const entries: readonly unknown[] = value;
  return {
    *[Symbol.iterator]() {
      for (const entry of entries) {
        if (!isObject(entry)) throw new ReplyTypeError(key, "a list of objects");
        yield entry;
      }
    },
  };
}

/** A list the reply must hold: without it the reply is unusable. */
export function required(list: ReplyList | undefined): ReplyList {
  // The reader no longer knows the key here; the error says what was missing.
  if (list === undefined) throw new ReplyTypeError("(a list the reply must hold)", "present");
  return list;
}

/**
 * Reads a list's records one by one, handing each to `each` as soon as it is read, so the records
 * before a bad one stay where `each` put them.
 */
export function readRecords<S extends Shape>(
  list: ReplyList,
  shape: S,
  each: (record: ReadRecord<S>) => void,
): void {
  for (const entry of list) each(readRecord(entry, shape));
}

/** A reply value converted to text, as the store keeps names and numbers. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** An action's scalar reply keys, each converted to text whatever its JSON type (a missing one is ""). */
export function replyTexts<A extends WireAction>(
  action: A,
  body: JsonObject,
): { readonly [K in FieldKeys<A["reply"]>]: string } {
  const texts: Record<string, string> = {};
  for (const [key, type] of entriesOf(action.reply)) {
    if (typeof type === "string") texts[key] = textOf(Object.hasOwn(body, key) ? body[key] : undefined);
  }
  return texts as { readonly [K in FieldKeys<A["reply"]>]: string };
}
