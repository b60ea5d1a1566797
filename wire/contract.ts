// The vocabulary of the wire: each action's request fields and reply keys with their JSON types,
// declared once and read by both the app and the development server.

/** The JSON type of one key: an integer, any number, or a text. */
export type FieldType = "int" | "real" | "text";

/** A key whose value is a list of records of one shape. */
export interface ListOf<S extends Shape> {
  readonly list: S;
}

export type KeyType = FieldType | ListOf<Shape>;

/** The keys of a record, in the order the server writes them and the app reads them. */
export type Shape = { readonly [key: string]: KeyType };

/** One action: its name, the fields its request carries besides "action" and "key", and its reply. */
export interface WireAction<Req extends Shape = Shape, Rep extends Shape = Shape> {
  readonly name: string;
  readonly request: Req;
  readonly reply: Rep;
}

export function listOf<const S extends Shape>(shape: S): ListOf<S> {
  return { list: shape };
}

export function action<const Req extends Shape, const Rep extends Shape>(
  name: string,
  request: Req,
  reply: Rep,
): WireAction<Req, Rep> {
  return { name, request, reply };
}

type ValueOf<T> = T extends "int" | "real"
  ? number
  : T extends "text"
    ? string
    : T extends ListOf<infer S>
      ? WireRecord<S>[]
      : never;

/** A record as the server writes it: every key of the shape, each with its JSON type. */
export type WireRecord<S extends Shape> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** The scalar keys of a shape (those that are not lists). */
export type FieldKeys<S extends Shape> = { [K in keyof S]: S[K] extends FieldType ? K : never }[keyof S];

/** A field's value as the app holds it once read; a missing key gives no value. */
export type FieldValue<S extends Shape, K extends keyof S> = ValueOf<S[K]>;

/** The request fields of an action, as the app sends them and the server reads them. */
export type RequestOf<A extends WireAction> = WireRecord<A["request"]>;

/** A reply of an action as the server sends it: the envelope and the action's own keys. */
export type ReplyOf<A extends WireAction> = { ok: number; msg: string } & WireRecord<A["reply"]>;
