// The JSON bytes of a reply envelope. A value shared by many replies (the catalogue part of the
// home reply, or a whole catalogue list) is serialised and encoded once, and copied into each
// reply from those bytes, so a request stringifies and encodes only the rest: turning Persian text
// into UTF-8 costs more than sending it. The bytes are always those of JSON.stringify for the
// whole envelope.

const kept = new WeakMap<object, Buffer>();

/** Keeps the JSON bytes of a value that replies share, frozen, so its bytes can never go stale. */
export function serialisedOnce<T extends object>(value: T): T {
  kept.set(deepFreeze(value), Buffer.from(JSON.stringify(value)));
  return value;
}

function deepFreeze<T extends object>(value: T): T {
  for (const item of Object.values(value))
    if (typeof item === "object" && item !== null && !Object.isFrozen(item)) deepFreeze(item as object);
  return Object.freeze(value);
}

/**
 * An envelope's JSON in two pieces: the head, through its last kept value, and the rest. Envelopes
 * that begin alike (the same members before and between the same kept values) share one head
 * Buffer, so what is made from a head (its compressed copies) can be kept beside it.
 */
export interface EnvelopeJson {
  head: Buffer | undefined;
  tail: Buffer;
}

const empty = Buffer.alloc(0);

/** The heads made so far, by their last kept value, then by the text around their kept values. */
const heads = new WeakMap<Buffer, Map<string, Buffer>>();
/** A head that keeps changing (a member before a kept value that differs each time) is not kept. */
const headsPerValue = 8;
const keptIds = new WeakMap<Buffer, number>();
let lastKeptId = 0;

function idOf(bytes: Buffer): number {
  let id = keptIds.get(bytes);
  if (id === undefined) keptIds.set(bytes, (id = ++lastKeptId));
  return id;
}

/**
 * The head of these parts, the text before each kept value and the value's bytes in turn;
 * `signature` tells the texts and values apart from those of other heads.
 */
function headOf(parts: (string | Buffer)[], signature: string): Buffer | undefined {
  const last = parts[parts.length - 1] as Buffer;
  let byText = heads.get(last);
  if (byText === undefined) heads.set(last, (byText = new Map<string, Buffer>()));
  let head = byText.get(signature);
  if (head === undefined && byText.size < headsPerValue) {
    head = Buffer.concat(parts.map((part) => (typeof part === "string" ? Buffer.from(part) : part)));
    byText.set(signature, head);
  }
  return head;
}

/** `"name":` for each member name met so far: the envelopes' names are the server's own, so few. */
const nameTexts = new Map<string, string>();
const maxNameTexts = 1024;

function nameText(name: string): string {
  let text = nameTexts.get(name);
  if (text === undefined) {
    text = `${JSON.stringify(name)}:`;
    if (nameTexts.size < maxNameTexts) nameTexts.set(name, text);
  }
  return text;
}

/** Envelopes sent again as they are, with their pieces worked out once. */
const keptParts = new WeakMap<object, EnvelopeJson>();

/**
 * Keeps the pieces of an envelope that is itself kept and sent again (home's reply to one user),
 * frozen, so that sending it again writes no JSON.
 */
export function sentAgain<T extends Readonly<Record<string, unknown>>>(envelope: T): T {
  keptParts.set(deepFreeze(envelope), envelopeParts(envelope));
  return envelope;
}

export function envelopeParts(envelope: Readonly<Record<string, unknown>>): EnvelopeJson {
  const known = keptParts.get(envelope);
  if (known !== undefined) return known;
  const whole = kept.get(envelope);
  if (whole !== undefined) return { head: whole, tail: empty };
  const parts: (string | Buffer)[] = [];
  // JSON text never holds a raw NUL, so it cannot run into the numbers of the kept values.
  let signature = "";
  // The text since the last kept value.
  let text = "{";
  let members = 0;
  for (const key of Object.keys(envelope)) {
    const value = envelope[key];
    const bytes = typeof value === "object" && value !== null ? kept.get(value) : undefined;
    // Undefined, functions and symbols give no text and, as in JSON.stringify, no member.
    const json: string | undefined = bytes === undefined ? JSON.stringify(value) : "";
    if (json === undefined) continue;
    text += members++ === 0 ? nameText(key) + json : `,${nameText(key)}${json}`;
    if (bytes !== undefined) {
      parts.push(text, bytes);
      signature += `${text}\0${idOf(bytes)}\0`;
      text = "";
    }
  }
  const tail = Buffer.from(`${text}}`);
  if (parts.length === 0) return { head: undefined, tail };
  const head = headOf(parts, signature);
  if (head !== undefined) return { head, tail };
  parts.push(tail);
  return { head: undefined, tail: Buffer.concat(parts.map((part) => Buffer.from(part))) };
}

export function envelopeJson(envelope: Readonly<Record<string, unknown>>): Buffer {
  const { head, tail } = envelopeParts(envelope);
  return head === undefined ? tail : Buffer.concat([head, tail]);
}
