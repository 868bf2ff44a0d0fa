// Far below anything a screen shows, far above the binary error of a sum of shares.
const DRIFT = 1e-9

/**
 * Progress percentages that grow by shares (100 divided by the number of activities). They are
 * kept as numbers: summing texts rounded to two decimals leaves three thirds at 99.99, and a
 * stage that waits for 100 could not be finished. The sum keeps its full precision; only where
 * it lands within a hair of a whole number (seven sevenths give 100.00000000000001, others
 * 99.99999999999999) does it become that number. It stays between 0 and 100.
 */
export function addToPercentage(current: unknown, amount: number): number {
  const base = Number.parseFloat(String(current ?? 0))
  const sum = (Number.isFinite(base) ? base : 0) + (Number.isFinite(amount) ? amount : 0)
  const whole = Math.round(sum)
  return Math.min(100, Math.max(0, Math.abs(sum - whole) < DRIFT ? whole : sum))
}

/** A percentage as screens show it: two decimals ("33.33"); nothing numeric gives "0.00". */
export function formatPercentage(value: unknown): string {
  const number = Number.parseFloat(String(value ?? 0))
  return (Number.isFinite(number) ? number : 0).toFixed(2)
}
