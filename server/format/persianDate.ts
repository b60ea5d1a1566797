// Dates written for display as the learners read them: the Persian (solar hijri) calendar in
// Persian digits, "۱۴۰۴/۰۱/۰۱", on the service's own clock in Tehran whatever the host's zone.
const persianCalendar = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-arabext", {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  timeZone: "Asia/Tehran",
});

/** A time in milliseconds since the epoch as year/month/day of the Persian calendar. */
export function persianDate(ms: number): string {
  // Taken part by part, so the order stays year/month/day whatever pattern the locale data has.
  const parts = persianCalendar.formatToParts(ms);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("year")}/${part("month")}/${part("day")}`;
}
