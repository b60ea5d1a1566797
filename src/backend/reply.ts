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

/** What a reader of each field type says it expected when a value is of another type. */
const expectedOf: Record<FieldType, string> = { int: "an integer", real: "a number", text: "a text" };
/** Whether a value is of each field type. */
const fitsType: Record<FieldType, (value: unknown) => boolean> = {
  int: isInteger,
  real: isNumber,
  text: isText,
};

/** A JSON number without a fraction. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  return readTyped(obj, key, expectedOf.int, isInteger);
}

/** Any JSON number: JSON cannot tell 4 from 4.0, so a whole number is a real number too. */
export function readReal(obj: JsonObject, key: string): number | undefined {
  return readTyped(obj, key, expectedOf.real, isNumber);
}

/** A JSON string. */
export function readText(obj: JsonObject, key: string): string | undefined {
  return readTyped(obj, key, expectedOf.text, isText);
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

// The keys of a reply's action, listed once.
const tableEntries = new WeakMap<object, readonly (readonly [string, unknown])[]>();

function entriesOf<V>(table: { readonly [key: string]: V }): readonly (readonly [string, V])[] {
  let entries = tableEntries.get(table);
  if (!entries) tableEntries.set(table, (entries = Object.entries(table)));
  return entries as readonly (readonly [string, V])[];
}

/**
 * How one record shape is read into one model, worked out once: the shape's scalar keys in order
 * with their types, and for each model field the position of its key. A long list reads thousands
 * of records of one shape, so nothing per record looks at the tables again.
 */
interface RecordPlan {
  readonly keys: readonly string[];
  readonly types: readonly FieldType[];
  readonly fields: readonly string[];
  readonly sources: readonly number[];
  /** A model with every field undefined: copying it gives each model the same layout. */
  readonly blank: Readonly<Record<string, undefined>>;
}

const plans = new WeakMap<object, WeakMap<object, RecordPlan>>();

// The plan read last: a list asks for the same one for each of its records.
let last: { shape: Shape; fields: object | undefined; plan: RecordPlan } | undefined;

function planOf(shape: Shape, fields: { readonly [field: string]: string } | undefined): RecordPlan {
  if (last?.shape === shape && last.fields === fields) return last.plan;
  const plan = findPlan(shape, fields);
  last = { shape, fields, plan };
  return plan;
}

function findPlan(shape: Shape, fields: { readonly [field: string]: string } | undefined): RecordPlan {
  let byFields = plans.get(shape);
  if (!byFields) plans.set(shape, (byFields = new WeakMap()));
  // A record read whole is keyed by its shape itself.
  let plan = byFields.get(fields ?? shape);
  if (!plan) {
    const scalars = Object.entries(shape).filter(
      (entry): entry is [string, FieldType] => typeof entry[1] === "string",
    );
    const keys = scalars.map(([key]) => key);
    const modelFields = fields ? Object.entries(fields) : keys.map((key) => [key, key] as const);
    plan = {
      keys,
      types: scalars.map(([, type]) => type),
      fields: modelFields.map(([field]) => field),
      sources: modelFields.map(([, key]) => keys.indexOf(key)),
      blank: Object.fromEntries(modelFields.map(([field]) => [field, undefined])),
    };
    byFields.set(fields ?? shape, plan);
  }
  return plan;
}

// One record's values in key order, reused: reading a record is synchronous and never nests.
const values: unknown[] = [];

/**
 * Puts the record's values in `values`, in the plan's key order. A record with exactly the
 * shape's keys in that order, as the server writes them, is read in one pass over its keys, which
 * the engine does without looking each key up; any other is looked up key by key.
 */
function takeValues(obj: JsonObject, keys: readonly string[]): void {
  let i = 0;
  for (const key in obj) {
    if (key !== keys[i]) {
      i = -1;
      break;
    }
    values[i++] = obj[key];
  }
  // The loop gives a record's own keys before any inherited one, so its last key being its own
  // makes all of them its own.
  if (i === keys.length && (i === 0 || Object.hasOwn(obj, keys[i - 1]!))) return;
  // Own keys only: a missing "constructor" must not find Object's.
  for (i = 0; i < keys.length; i++) values[i] = Object.hasOwn(obj, keys[i]!) ? obj[keys[i]!] : undefined;
}

/**
 * Checks every scalar key of the plan's shape in order, so a key of the wrong type stops the
 * reading where it stands, then gives each model field its key's value.
 */
function readPlanned(obj: JsonObject, plan: RecordPlan): Record<string, unknown> {
  const { keys, types, fields, sources } = plan;
  takeValues(obj, keys);
  for (let i = 0; i < keys.length; i++) {
    const value = values[i];
    const type = types[i]!;
    if (value !== undefined && !fitsType[type](value)) throw new ReplyTypeError(keys[i]!, expectedOf[type]);
  }
  const model: Record<string, unknown> = { ...plan.blank };
  for (let j = 0; j < fields.length; j++) {
    const source = sources[j]!;
    if (source >= 0) model[fields[j]!] = values[source];
  }
  return model;
}

/** A record's scalar fields as read: each may be missing. */
export type ReadRecord<S extends Shape> = { -readonly [K in FieldKeys<S>]?: FieldValue<S, K> };

/**
 * Reads every scalar key of `shape` in its order, so a key of the wrong type stops the reading
 * where it stands. List keys are left to `readRecords`.
 */
export function readRecord<S extends Shape>(obj: JsonObject, shape: S): ReadRecord<S> {
  return readPlanned(obj, planOf(shape, undefined)) as ReadRecord<S>;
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
  return readPlanned(obj, planOf(shape, fields)) as ModelOf<S, M>;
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
