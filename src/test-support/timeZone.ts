import { afterAll, beforeAll } from 'vitest'

/**
 * Runs the enclosing tests with the device in `zone`. Node takes a new TZ at once, so a test
 * can stand in a zone with daylight-saving changes whatever the machine's own zone is.
 */
export function inTimeZone(zone: string): void {
  const machineZone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  })
}
