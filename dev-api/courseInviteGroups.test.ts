// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { EDITOR_TEAM_IDS } from './seed/courseEditor'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1/courses/7/invites'
/**
 * `%25` is an encoded percent sign, so the filter value arrives as `%Oficina Autoral%`, a match
 * anywhere in the name.
 */
const SEARCH = 'filter[name][like]=%25Oficina%20Autoral%25&sort=name'

const devApi = useTestDevApi()
const get = (path: string, user = '1') => devApi.call('GET', path, undefined, demoToken(user))

describe('the group tree a course invitation is chosen from', () => {
  it('answers the tree queries of the institution for either step', async () => {
    for (const step of ['participants', 'graders']) {
      const response = await get(`${BASE}/${step}/groups?${SEARCH}`)
      expect(response.statusCode).toBe(200)
      // The ids are compared in order, so this also checks that `sort=name` survives the pass-on
      // to the institution's tree.
      const ids = (response.json() as { data: Array<{ id: string }> }).data.map((group) => group.id)
      expect(ids).toEqual([EDITOR_TEAM_IDS.morning, EDITOR_TEAM_IDS.evening])
    }
  })

  it('refuses an unknown step or course, and a teacher', async () => {
    expect((await get(`${BASE}/viewers/groups?${SEARCH}`)).statusCode).toBe(404)
    expect(
      (await get(`/api/institutions/1/courses/999/invites/participants/groups`)).statusCode,
    ).toBe(404)
    // The invitation route has no role check of its own. The 403 is the institution tree's answer,
    // passed back with its status.
    expect((await get(`${BASE}/participants/groups?${SEARCH}`, '5')).statusCode).toBe(403)
  })
})
