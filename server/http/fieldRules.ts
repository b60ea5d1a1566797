// What a request's text fields may hold before any action sees them: a bounded length per field,
// well-formed Unicode, no NUL and no invisible format characters, so nothing stored is oversized,
// unreadable, or able to reorder the text it is later shown in (a name in someone's inbox).

/** Longest value per field name, in UTF-16 units; the app's own values are far shorter. */
const maxLengths: Readonly<Record<string, number>> = {
  key: 64,
  action: 64,
  mobile: 32,
  code: 16,
  reagent: 32,
  // Push service tokens are a few hundred characters at most.
  token: 1024,
};

/** Any other field: names, e-mail, search text and the like. */
const defaultMaxLength = 512;
export const maxFields = 40;
export const maxNameLength = 64;

function maxLengthOf(name: string): number {
  return Object.hasOwn(maxLengths, name) ? maxLengths[name]! : defaultMaxLength;
}

// With the u flag a paired surrogate is one code point, so only a lone half matches \p{Cs}. Format
// characters (\p{Cf}: the bidirectional embeddings, overrides and isolates, marks, zero-width
// spaces) are refused, except the zero-width non-joiner and joiner that Persian words and emoji need.
const malformed = /[\0\p{Cs}]|(?![\u200c\u200d])\p{Cf}/u;

export const tooLong = "متن ارسالی بیش از اندازه بلند است";
export const malformedText = "متن ارسالی نویسه‌های نامعتبر دارد";

/** The Persian reason a field is refused, or undefined when it may be read. */
export function fieldProblem(name: string, value: string): string | undefined {
  if (name.length > maxNameLength || value.length > maxLengthOf(name)) return tooLong;
  if (malformed.test(value)) return malformedText;
  return undefined;
}
