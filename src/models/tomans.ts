// Amounts as the screens write them: whole tomans, digits grouped by three with ",".
const grouping = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** 500000 → "500,000 تومان" */
export function groupedTomans(amount: number): string {
  return `${grouping.format(amount)} تومان`;
}
