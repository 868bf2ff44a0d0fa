// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoLogins, demoToken } from './seed'
import {
  CLIENT_INSTITUTION_ID,
  SCHOOL_IDS,
  STATISTICS_MENTOR_IDS,
  TEST_INSTITUTION_ID,
} from './seed/activitiesStatistics'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID, REPORT_VIEWER_ID } from './seed/generalReports'

const dev = useTestDevApi()
const ORVEK = `/api/institutions/${ACTIVITIES_INSTITUTION_ID}/reports/orvek`
/**
 * Takes the first seeded login of the role. The calls run while the tests are being collected, so
 * a role missing from the seed stops the whole file.
 */
const loginOf = (role: string) => demoLogins.find((login) => login.role === role)!.id
const SUPER = loginOf('super_admin')

async function get(url: string, user: string) {
  const response = await dev.call('GET', url, {}, demoToken(user))
  // The answers are read loosely: each test names the keys it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.statusCode, body: response.json() as Record<string, any> }
}

/**
 * The UTC day, read once at load; as the default end of a range it takes in whatever the seed
 * finished up to now.
 */
const today = new Date().toISOString().slice(0, 10)
const range = (from: string, to = today) =>
  `filter[rovovu_processes.finished_at][ge]=${from}&filter[rovovu_processes.finished_at][le]=${to}`

describe('the activities report', () => {
  // Without a page size the answer holds up to ten rows, so all three schools fit on the first
  // page. The minus sign reverses the names: Municipal, Estadual, Colégio.
  it('counts each school’s mentorings of the range by how many each participant received', async () => {
    const { status, body } = await get(
      `${ORVEK}/school_activities?sort=-school_group.name&${range('2000-01-01')}`,
      REPORT_ADMIN_ID,
    )
    expect(status).toBe(200)
    expect(body.meta.schools.map((row: { school_name: string }) => row.school_name)).toEqual([
      'Escola Municipal Boa Vista',
      'Escola Estadual Aurora',
      'Colégio Horizonte',
    ])
    // Aurora's four participants received 3, 2, 1 and 0 mentorings: 3 + 2 + 1 makes the 6
    // finished, and the one with none counts only in the total of 4.
    expect(body.meta.schools[1]).toEqual({
      school_group_id: Number(SCHOOL_IDS.aurora),
      school_name: 'Escola Estadual Aurora',
      category_one: 1,
      category_two: 1,
      category_three: 1,
      finished_users_count: 3,
      total_users_count: 4,
      finished_mentoring_count: 6,
    })
    expect(body.meta).toMatchObject({ schools_count: 3, max_school_users: 4 })
  })

  // The range begins and ends today, so this holds only while the seed has no mentoring finished
  // today. `%25` is an encoded percent sign, making the pattern `%clara%`.
  it('takes the mentor’s figures of the range only, and a mentor search', async () => {
    const { body } = await get(
      `${ORVEK}/mentor_activities?filter[users.name][like]=%25clara%25&${range(today)}`,
      REPORT_ADMIN_ID,
    )
    expect(body.meta.mentors).toHaveLength(1)
    expect(body.meta.mentors[0]).toMatchObject({ processes_count: 0, mentored_count: 0 })
    // The maximum covers all mentors of the institution, not just the one found, so 0 means
    // nobody's mentoring finished today.
    expect(body.meta.max_mentor_activity_count).toBe(0)
  })

  it('lists a school’s participants with their latest mentoring and count', async () => {
    const { body } = await get(
      `${ORVEK}/school_activity_details?group_id=${SCHOOL_IDS.aurora}&sort=-mentoring_count&${range('2000-01-01')}`,
      REPORT_ADMIN_ID,
    )
    expect(body.meta.total_count).toBe(4)
    expect(
      body.data.map((row: { meta: { mentoring_count: number } }) => row.meta.mentoring_count),
    ).toEqual([3, 2, 1, 0])
    expect(body.data[3].meta).toMatchObject({ active: false, latest_mentoring_date: null })
  })

  // The viewer sends no dates, so that 403 comes from the right to read and not from the query.
  // `2024-1-1` lacks the zero padding, and `1%2C2` decodes to `1,2`, which is not a single id.
  it.each([
    ['a viewer', REPORT_VIEWER_ID, `${ORVEK}/school_activities`, 403],
    ['a bad day', REPORT_ADMIN_ID, `${ORVEK}/school_activities?${range('2024-1-1')}`, 400],
    ['a bad id', REPORT_ADMIN_ID, `${ORVEK}/mentor_activity_details?user_id=1%2C2`, 400],
  ])('refuses %s', async (_label, user, url, status) => {
    expect((await get(url, user)).status).toBe(status)
  })
})

describe('the statistics across institutions', () => {
  const ids = `${CLIENT_INSTITUTION_ID},${TEST_INSTITUTION_ID}`

  it('counts the users by role and the processes by status and evidence step', async () => {
    const users = await get(`/api/statistics/users?filter[roles.institution_id][in]=${ids}`, SUPER)
    // In this seed the roles add up to the active users, 3 + 2 + 1 = 6; `toEqual` also fails on an
    // extra role.
    expect(users.body.meta).toEqual({
      user_by_roles: { professor: 3, mentor: 2, admin: 1 },
      users_active_count: 6,
    })
    const processes = await get(
      `/api/statistics/processes?filter[cycle.institution_id][in]=${CLIENT_INSTITUTION_ID}&filter[mentor_id][eq]=${STATISTICS_MENTOR_IDS.nuno}`,
      SUPER,
    )
    // The mentor's three processes have one status each. The averages work out to 19,800,000 and
    // 48,600,000, and `toEqual` allows no tolerance.
    expect(processes.body.meta).toEqual({
      processes_by_status: { initiated: 1, finished: 1, locked: 1 },
      stages: {
        evidences: {
          by_step: { mentoring: 1, finished: 1 },
          with_media: 0,
          with_comments: 1,
          teacher_time_evidence_average: 5.5 * 3_600_000,
          mentor_time_evidence_average: 13.5 * 3_600_000,
        },
      },
    })
  })

  it.each([
    ['an administrator', loginOf('admin'), 403],
    ['an editor', loginOf('editor'), 403],
    ['the super administrator', SUPER, 200],
  ])('answers %s', async (_label, user, status) => {
    const url = `/api/statistics/processes?filter[cycle.institution_id][in]=${CLIENT_INSTITUTION_ID}`
    expect((await get(url, user)).status).toBe(status)
  })

  it('refuses institution lists that are not ids', async () => {
    // The list decodes to `1,../2`: one well-formed id does not save a list with a malformed
    // entry.
    const url = '/api/statistics/users?filter[roles.institution_id][in]=1%2C..%2F2'
    expect((await get(url, SUPER)).status).toBe(400)
  })

  it('names each role’s user and institution in the institution’s user list', async () => {
    const { body } = await get(
      `/api/institutions/${CLIENT_INSTITUTION_ID}/users?filter[name][ne]=unconfirmed`,
      SUPER,
    )
    // The callback reads the user link of each included record until it finds a match, so a record
    // without that link would throw here.
    const mentor = body.included.find(
      (role: { relationships: { user: { data: { id: string } } } }) =>
        role.relationships.user.data.id === STATISTICS_MENTOR_IDS.marcia,
    )
    expect(mentor).toMatchObject({
      attributes: { name: 'mentor' },
      relationships: { institution: { data: { id: CLIENT_INSTITUTION_ID } } },
    })
  })
})
