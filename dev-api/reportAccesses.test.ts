// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID, REPORT_VIEWER_ID } from './seed/generalReports'
import { REPORT_ACCESS_IDS } from './seed/reportAccesses'

/**
 * Exercises the report access routes through the development API, first as a viewer and then as
 * the report administrator. The calls go through `send`, which signs in as the given user and
 * keeps the status and parsed body. The second case is one sequence on a single seeded profile, so
 * each step starts from the grants the step before left behind.
 */
const dev = useTestDevApi()
const BASE = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}`
const PROFILE = `${BASE}/report_accesses/${REPORT_ACCESS_IDS.profile}`

const send = async (method: string, path: string, user: string, body: object = {}) => {
  // The cast only satisfies the type of `call`; the real method is passed on. A 204 has no body,
  // so parsing is skipped for an empty one.
  const response = await dev.call(method as 'GET', path, body, demoToken(user))
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

describe('report access profiles', () => {
  it('refuses a viewer every read and write, whatever its report access', async () => {
    for (const [method, path] of [
      ['GET', `${BASE}/report_accesses`],
      ['POST', `${BASE}/report_accesses`],
      ['PUT', PROFILE],
      ['DELETE', PROFILE],
      ['POST', `${PROFILE}/relationships/users`],
    ]) {
      // The bodies are empty, yet the answer is 403 and not 422: the permission check has to run
      // before the body is read.
      expect((await send(method, path, REPORT_VIEWER_ID)).status, `${method} ${path}`).toBe(403)
    }
  })

  it('adds, replaces and removes groups, and marks the partly granted nodes', async () => {
    const groups = `${PROFILE}/relationships/groups`
    const body = (...ids: string[]) => ({ data: ids.map((id) => ({ id })) })
    expect(
      (await send('POST', groups, REPORT_ADMIN_ID, body(REPORT_ACCESS_IDS.schoolA))).status,
    ).toBe(204)
    const roots = await send('GET', `${PROFILE}/selectable_groups`, REPORT_ADMIN_ID)
    // The institution also holds the groups of the other report seeds; these are the profile's.
    const own = new Set<string>(Object.values(REPORT_ACCESS_IDS))
    const marks = (
      roots.body as { data: Array<{ id: string; meta: Record<string, unknown> }> }
    ).data
      .filter((row) => own.has(row.id))
      .map((row) => [row.id, row.meta.selected, row.meta.indeterminate])
    // Posting school A kept the seeded hub grant, so the hub is selected. The network is not
    // granted itself but has a granted school below it, hence indeterminate.
    expect(marks).toEqual([
      [REPORT_ACCESS_IDS.hub, true, false],
      [REPORT_ACCESS_IDS.network, false, true],
    ])
    // PUT drops the hub and school A together, leaving school B alone; the DELETE then empties the
    // list.
    await send('PUT', groups, REPORT_ADMIN_ID, body(REPORT_ACCESS_IDS.schoolB))
    await send('DELETE', groups, REPORT_ADMIN_ID, body(REPORT_ACCESS_IDS.schoolB))
    const left = await send('GET', `${PROFILE}/groups`, REPORT_ADMIN_ID)
    expect((left.body as { data: unknown[] }).data).toEqual([])
    const children = await send(
      'GET',
      `${BASE}/groups/${REPORT_ACCESS_IDS.network}/children`,
      REPORT_ADMIN_ID,
    )
    expect((children.body as { data: Array<{ id: string }> }).data.map((row) => row.id)).toEqual([
      REPORT_ACCESS_IDS.schoolA,
      REPORT_ACCESS_IDS.schoolB,
    ])
  })
})
