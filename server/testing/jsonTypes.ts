// The JSON type of each value of a reply, telling whole numbers ("integer") from other numbers, as
// the app reads some keys as integers only.

export const jsonTypeOf = (value: unknown) => (Number.isInteger(value) ? "integer" : typeof value);

/** Each key of the record with its value's JSON type. */
export const jsonTypesOf = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, jsonTypeOf(value)]));
