// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  BUSY_MANAGER_ID,
  BUSY_MENTOR_ID,
  STAFF_ADMIN_ID,
  STAFF_CYCLE_ID,
  STAFF_INSTITUTION_ID,
} from './seed/staffReports'

/**
 * Requests go through the test API against the seeded cycle, whose fixed figures are the expected
 * numbers: 12 mentors, 30 course processes and 30 final projects. The report tests read only,
 * while the message tests also write to the store. Requests are signed as the staff administrator
 * unless a test passes another token.
 */
const dev = useTestDevApi()
const API = `/api/institutions/${STAFF_INSTITUTION_ID}`
const REPORT = `${API}/reports/cycles/${STAFF_CYCLE_ID}/rovovu_processes`
const get = (path: string, token = demoToken(STAFF_ADMIN_ID)) =>
  dev.call('GET', `${REPORT}/${path}`, {}, token)

describe('the mentors and managers reports', () => {
  it('counts the statistics and pages, sorts and searches the mentors', async () => {
    const stats = (await get('courses/mentors/stats')).json().meta
    // The split among the three groups is left open here; the sum checked next ties it down, as
    // each of the 30 processes must fall into exactly one group.
    expect(stats).toEqual({
      mentors_count: 12,
      rovovu_processes_count: 30,
      waiting_mentor_count: expect.any(Number),
      waiting_mentored_count: expect.any(Number),
      finished_mentoring_count: expect.any(Number),
    })
    expect(
      stats.waiting_mentor_count + stats.waiting_mentored_count + stats.finished_mentoring_count,
    ).toBe(30)
    // Twelve names in descending order leave two for the second page of ten, the alphabetically
    // first two, with Carla before Bruno.
    const page = (
      await get('courses/mentors/users?sort=-_name&page[number]=2&page[size]=10')
    ).json()
    expect(page.meta.total_count).toBe(12)
    expect(page.data.map((row: { attributes: { name: string } }) => row.attributes.name)).toEqual([
      'Carla Campos',
      'Bruno Barros',
    ])
    // `%25` is an encoded percent sign, so the server reads `%bru%`.
    const found = (
      await get('courses/mentors/users?filter[users.name,users.email][like]=%25bru%25')
    ).json()
    expect(found.data).toHaveLength(1)
  })

  it.each([
    ['', 8],
    ['&filter[step][in]=mentoring,rating', 4],
    ['&filter[step][in]=finished', 1],
  ])('lists one mentor’s processes%s', async (filter, count) => {
    const answer = (
      await get(`courses/mentors/users/${BUSY_MENTOR_ID}/details?page[size]=100${filter}`)
    ).json()
    // The total is taken after the step filter, so it changes from row to row while the mentor
    // stays the same.
    expect(answer.meta).toMatchObject({ total_count: count, mentor_name: 'Bruno Barros' })
    expect(answer.data[0].type).toBe('course_stages')
  })

  it('lists a manager’s final projects by step and refuses an unknown stage', async () => {
    const finished = (
      await get(
        `final_projects/managers/users/${BUSY_MANAGER_ID}/details?filter[step][eq]=finished`,
      )
    ).json()
    expect(finished.meta).toMatchObject({ total_count: 10, manager_name: 'Olga Orientadora' })
    // The manager's own statistics ignore the filter: 25 processes in all, of which the list above
    // counts the 10 finished.
    expect(finished.meta.manager_stats.total_count).toBe(25)
    expect((await get('final_projects/managers/stats')).json().meta.total_processes).toBe(30)
    // An unknown stage is a 404 for a permitted reader; the next line shows a user without that
    // permission getting 403 on a valid stage.
    expect((await get('placement/mentors/stats')).statusCode).toBe(404)
    expect((await get('courses/mentors/stats', demoToken('5'))).statusCode).toBe(403)
  })

  // The rows are a message to oneself, a body of spaces only, and an ordinary message.
  it.each([
    [STAFF_ADMIN_ID, 'olá', 403],
    [BUSY_MENTOR_ID, '   ', 422],
    [BUSY_MENTOR_ID, 'olá', 201],
  ])('answers a message to %s saying %j with %i', async (receiver, body, status) => {
    const sent = await dev.call(
      'POST',
      `${API}/messages`,
      { data: { attributes: { body, receiver_id: receiver } } },
      demoToken(STAFF_ADMIN_ID),
    )
    expect(sent.statusCode).toBe(status)
  })

  it('answers the same message sent again within a minute with the first one, and a new text anew', async () => {
    const send = (body: string) =>
      dev.call(
        'POST',
        `${API}/messages`,
        { data: { attributes: { body, receiver_id: BUSY_MENTOR_ID } } },
        demoToken(STAFF_ADMIN_ID),
      )
    const first = JSON.parse((await send('Reunião amanhã')).body).data.id
    const again = await send('Reunião amanhã')
    expect(again.statusCode).toBe(201)
    expect(JSON.parse(again.body).data.id).toBe(first)
    const other = JSON.parse((await send('Reunião às 9h')).body).data.id
    expect(other).not.toBe(first)
    // The equal ids could hide a second stored copy, so the store itself is counted.
    expect(
      dev.api.store.list('messages').filter((entry) => entry.attributes.body === 'Reunião amanhã'),
    ).toHaveLength(1)
  })
})
