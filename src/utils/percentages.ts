/**
 * Progress percentages that grow by shares (100 divided by the number of activities). They are
 * kept as numbers: summing texts rounded to two decimals leaves three thirds at 99.99, and a
 * stage that waits for 100 could not be finished. The sum is rounded far below what any screen
 * shows, so the binary error of the shares (seven sevenths give 100.00000000000001) vanishes,
 * and it stays between 0 and 100.
 */
export function addToPercentage(current: unknown, amount: number): number {
  const base = Number.parseFloat(String(current ?? 0))
  const sum = (Number.isFinite(base) ? base : 0) + (Number.isFinite(amount) ? amount : 0)
  return Math.min(100, Math.max(0, Math.round(sum * 1e9) / 1e9))
}

/** A percentage as screens show it: two decimals ("33.33"); nothing numeric gives "0.00". */
export function formatPercentage(value: unknown): string {
  const number = Number.parseFloat(String(value ?? 0))
  return (Number.isFinite(number) ? number : 0).toFixed(2)
}
