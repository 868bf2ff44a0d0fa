// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  ACTIVITIES_INSTITUTION_ID,
  REPORT_ADMIN_ID,
  REPORT_NO_ACCESS_ID,
  REPORT_TEACHER_ID,
  REPORT_VIEWER_ID,
} from './seed/generalReports'

const dev = useTestDevApi()
/**
 * The scope of the requests is the institution the report seed fills, so the totals asserted below
 * are totals of that seed and move when people are added to it.
 */
const BASE = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`

/**
 * Keeps the status and `meta` alone, because the general reports put their figures in `meta` and
 * leave `data` empty. On a refusal the status is the part the tests look at.
 */
const call = async (method: 'GET' | 'POST', path: string, user: string) => {
  const response = await dev.call(method, `${BASE}/${path}`, {}, demoToken(user))
  return { status: response.statusCode, meta: (response.json() as { meta?: object }).meta }
}

describe('the general report', () => {
  it('counts the users of the range by state and names the first arrival whatever the range', async () => {
    const all = await call('GET', 'reports/general/users', REPORT_VIEWER_ID)
    // Beside the general report's eight people, the institution holds the report access seed's three.
    expect(all).toEqual({
      status: 200,
      meta: {
        total_users: 11,
        total_bloqued_users: 1,
        total_not_activeted_users: 1,
        total_activeted_users: 9,
        min_created_at: '2024-02-05T14:00:00.000Z',
      },
    })
    // The moment is percent-encoded because it travels inside the query string.
    const since = encodeURIComponent('2024-05-01T03:00:00.000Z')
    const later = await call(
      'GET',
      `reports/general/users?filter[created_at][ge]=${since}`,
      REPORT_ADMIN_ID,
    )
    // Three people were created at or after the bound, yet the first arrival stays in February:
    // the handler takes it from all members before the range narrows them.
    expect(later.meta).toMatchObject({ total_users: 3, min_created_at: '2024-02-05T14:00:00.000Z' })
  })

  it.each([
    ['a teacher', REPORT_TEACHER_ID, 403],
    // The role reads reports; the missing access is the session's matter.
    ['an editor without report access', REPORT_NO_ACCESS_ID, 200],
  ])('answers %s by role', async (_label, user, status) => {
    expect((await call('GET', 'reports/general/processes', user)).status).toBe(status)
  })

  it('accepts a worksheet the report access grants, and refuses the others', async () => {
    expect((await call('POST', 'reports/exports/usage/frequency', REPORT_VIEWER_ID)).status).toBe(
      201,
    )
    // The viewer's access covers the `frequency` worksheet and not `use`, which hang on different
    // resources. The administrator's 201 for the same address shows that the 403 comes from the
    // access and not from the worksheet's name.
    expect((await call('POST', 'reports/exports/usage/use', REPORT_VIEWER_ID)).status).toBe(403)
    expect((await call('POST', 'reports/exports/usage/use', REPORT_ADMIN_ID)).status).toBe(201)
  })
})
