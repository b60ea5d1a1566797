// The JSON bytes of a reply envelope. A value shared by many replies (the catalogue part of the
// home reply) is serialised and encoded once, and copied into each reply from those bytes, so a
// request stringifies and encodes only the rest: turning Persian text into UTF-8 costs more than
// sending it; a reply that is the same for many requests is kept whole. The bytes are always those
// of JSON.stringify for the whole envelope.

const kept = new WeakMap<object, Buffer>();

/** Keeps the JSON bytes of a value that replies share, frozen, so its bytes can never go stale. */
export function serialisedOnce<T extends object>(value: T): T {
  kept.set(deepFreeze(value), Buffer.from(JSON.stringify(value)));
  return value;
}

/** The bytes `serialisedOnce` kept for a value, such as a whole reply that many requests share. */
export function keptJson(value: object): Buffer | undefined {
  return kept.get(value);
}

function deepFreeze<T extends object>(value: T): T {
  for (const item of Object.values(value))
    if (typeof item === "object" && item !== null && !Object.isFrozen(item)) deepFreeze(item as object);
  return Object.freeze(value);
}

export function envelopeJson(envelope: Readonly<Record<string, unknown>>): Buffer {
  const parts: Buffer[] = [];
  // The text since the last kept part, encoded when the next kept part or the end comes.
  let text = "{";
  let members = 0;
  for (const key of Object.keys(envelope)) {
    const value = envelope[key];
    const bytes = typeof value === "object" && value !== null ? kept.get(value) : undefined;
    // Undefined, functions and symbols give no text and, as in JSON.stringify, no member.
    const json: string | undefined = bytes === undefined ? JSON.stringify(value) : "";
    if (json === undefined) continue;
    text += `${members++ === 0 ? "" : ","}${JSON.stringify(key)}:${json}`;
    if (bytes !== undefined) {
      parts.push(Buffer.from(text), bytes);
      text = "";
    }
  }
  parts.push(Buffer.from(`${text}}`));
  return parts.length === 1 ? parts[0]! : Buffer.concat(parts);
}
