// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  FORMATIONS_ADMIN_ID,
  FORMATIONS_INSTITUTION_ID,
  MENTORED_CYCLE_ID,
  NO_CYCLES_INSTITUTION_ID,
} from './seed/formationReports'

const dev = useTestDevApi()
const api = (institutionId: string) => `/api/institutions/${institutionId}`
const REPORT = `${api(FORMATIONS_INSTITUTION_ID)}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes`

describe('the formations report of a cycle', () => {
  it('answers the figures of the cycle as its meta, and accepts its worksheets', async () => {
    const report = await dev.call('GET', REPORT, {}, demoToken(FORMATIONS_ADMIN_ID))
    expect(report.statusCode).toBe(200)
    expect(report.json()).toMatchObject({ meta: { header_section: { total: 10 } } })
    const exported = await dev.call(
      'POST',
      `${api(FORMATIONS_INSTITUTION_ID)}/reports/exports/cycles/${MENTORED_CYCLE_ID}/checklist`,
      {},
      demoToken(FORMATIONS_ADMIN_ID),
    )
    expect(exported.statusCode).toBe(201)
  })

  it('is refused to someone who reads no reports there, and knows no cycle of another place', async () => {
    expect((await dev.call('GET', REPORT, {}, demoToken('5'))).statusCode).toBe(403)
    const elsewhere = `${api(NO_CYCLES_INSTITUTION_ID)}/reports/cycles/${MENTORED_CYCLE_ID}/rovovu_processes`
    expect((await dev.call('GET', elsewhere, {}, demoToken(FORMATIONS_ADMIN_ID))).statusCode).toBe(
      404,
    )
  })
})
