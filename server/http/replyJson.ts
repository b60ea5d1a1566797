// The JSON text of a reply envelope. A value shared by many replies (the catalogue part of the home
// reply) is serialised once and written from that text, so a request stringifies only the rest; the
// text is always the one JSON.stringify gives for the whole envelope.

const texts = new WeakMap<object, string>();

/** Keeps the JSON text of a value that replies share, frozen, so its text can never go stale. */
export function serialisedOnce<T extends object>(value: T): T {
  texts.set(deepFreeze(value), JSON.stringify(value));
  return value;
}

function deepFreeze<T extends object>(value: T): T {
  for (const item of Object.values(value))
    if (typeof item === "object" && item !== null && !Object.isFrozen(item)) deepFreeze(item as object);
  return Object.freeze(value);
}

export function envelopeJson(envelope: Readonly<Record<string, unknown>>): string {
  let json = "";
  for (const key of Object.keys(envelope)) {
    const value = envelope[key];
    const kept = typeof value === "object" && value !== null ? texts.get(value) : undefined;
    // Undefined, functions and symbols give no text and, as in JSON.stringify, no member.
    const text: string | undefined = kept ?? JSON.stringify(value);
    if (text !== undefined) json += `${json === "" ? "{" : ","}${JSON.stringify(key)}:${text}`;
  }
  return json === "" ? "{}" : `${json}}`;
}
