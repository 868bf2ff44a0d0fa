// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Exercises the cycle routes end to end through the dev API: creating, changing and deleting
 * cycles, linking their rubric, form and groups, starting their automation, joining them and
 * managing their course sets. Each request goes through `send`, which signs it with the token of a
 * demo user, so a case picks its permissions by the user id it passes. Results are checked from
 * the answer itself or by a second read.
 */
const BASE = '/api/institutions/1'
const ADMIN = '1'
const VIEWER = '3'
const TEACHER = '5'
const MENTOR = '6'

/**
 * The tests need fresh data each time: one deletes cycle 3300, which later ones use, and two start
 * cycle 4600 and expect exact lists of teachers.
 */
const devApi = useTestDevApi()

interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships: Record<string, { data: unknown }>
  meta?: Record<string, unknown>
}

/**
 * The body is the last argument, so a call that sends one must also name its user. An answer with
 * no content, such as a 204, gives an undefined `body` instead of failing in the JSON parser.
 */
async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  user = ADMIN,
  body: object = {},
) {
  const response = await devApi.call(method, url, body, demoToken(user))
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

/**
 * Wraps plain values in the `data.attributes` envelope the cycle and process routes are sent; the
 * relationship routes get their `data` directly.
 */
const attributes = (values: Record<string, unknown>) => ({ data: { attributes: values } })

/**
 * An answer without `included` counts as an empty list, so a missing include shows up as a failed
 * comparison and not as a thrown error.
 */
const included = (body: { included?: Resource[] }, type: string) =>
  (body.included ?? []).filter((item) => item.type === type)

describe('cycles', () => {
  it('lists the cycles with their meta for the viewer', async () => {
    const { status, body } = await send('GET', `${BASE}/cycles?sort=id`)
    expect(status).toBe(200)
    const cycles = body.data as Resource[]
    // Ordered by id; other areas' demo cycles come among and after these two.
    const ids = cycles.map((cycle) => cycle.id)
    expect(ids[0]).toBe('1')
    // Above 0 means both present and after cycle 1, since a missing id would give -1.
    expect(ids.indexOf('3300')).toBeGreaterThan(0)
    const mine = cycles.find((cycle) => cycle.id === '3300')
    // The first cycle is known to be cycle 1 from the check above. In these figures 1 available
    // and 2 initiated make up the total of 3.
    expect(cycles[0].meta).toMatchObject({
      user_role: 'manager',
      total_count: 3,
      available: 1,
      initiated: 2,
      team_group_count: 0,
    })
    expect(mine?.meta).toMatchObject({ groups_count: { mentored: 1, mentor: 0 } })
  })

  it('answers a cycle with its numbered stages, rubric and leveling form', async () => {
    const { body } = await send('GET', `${BASE}/cycles/1?include=stages`, MENTOR)
    const cycle = body.data as Resource
    // The role belongs to the viewer, not the cycle: the administrator reads `manager` on this
    // same cycle in the list test.
    expect(cycle.meta?.user_role).toBe('mentor')
    expect(cycle.relationships.rubric.data).toEqual({ type: 'rubrics', id: '1' })
    expect(cycle.relationships.leveling_form.data).toEqual({ type: 'leveling_forms', id: '1' })
    // The numbers are compared unsorted, so the stages must arrive in their numbered order.
    const numbers = included(body, 'cycle_stages').map((stage) => stage.attributes.number)
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('creates a cycle with its stages and the checklist of its insights stage', async () => {
    // `checklist_id` is sent beside the stages, while the Insight stage carries an empty
    // configuration. The answer must show 101 inside the configuration of stage 2.
    const { status, body } = await send(
      'POST',
      `${BASE}/cycles?include=stages`,
      ADMIN,
      attributes({
        name: 'Ciclo novo',
        execute_at: ['--05-01'],
        stages_attributes: [
          { number: 1, kind: 'Feedback', duration: '20', active: true, configuration: {} },
          { number: 2, kind: 'Insight', duration: '', active: true, configuration: {} },
        ],
        checklist_id: 101,
      }),
    )
    expect(status).toBe(201)
    const cycle = body.data as Resource
    expect(cycle.attributes).toMatchObject({ name: 'Ciclo novo', total_stages: 2 })
    expect(cycle.relationships.rubric.data).toBeNull()
    // The array fixes the count and order of the stages, while `objectContaining` lets each one
    // carry further attributes.
    expect(included(body, 'cycle_stages').map((stage) => stage.attributes)).toEqual([
      expect.objectContaining({ number: 1, kind: 'Feedback', type: 'feedbacks' }),
      expect.objectContaining({ number: 2, configuration: { checklist_id: 101 } }),
    ])
  })

  // The viewer sends a valid name, so the 403 can come from the role alone; the 422 cases use the
  // administrator, so they come from the values.
  it.each([
    ['a viewer', VIEWER, { name: 'Ciclo novo' }, 403],
    ['a name of one letter', ADMIN, { name: 'C' }, 422],
    ['an unknown stage kind', ADMIN, { name: 'Ciclo', stages_attributes: [{ kind: 'X' }] }, 422],
  ])('refuses a cycle from %s', async (_case, user, values, expected) => {
    const { status } = await send('POST', `${BASE}/cycles`, user, attributes(values))
    expect(status).toBe(expected)
  })

  it('changes a cycle, its stages by id and its rubric', async () => {
    // A null `rubricId` among the attributes unlinks the rubric, with no call to the relationship
    // route. The stage id goes out as the number 3301 and comes back as a string.
    const { status, body } = await send(
      'PUT',
      `${BASE}/cycles/3300?include=stages`,
      ADMIN,
      attributes({
        name: 'Acolhimento',
        rubricId: null,
        stages_attributes: [{ id: 3301, kind: 'Feedback', duration: '45', active: false }],
      }),
    )
    expect(status).toBe(200)
    expect((body.data as Resource).relationships.rubric.data).toBeNull()
    const changed = included(body, 'cycle_stages').find((stage) => stage.id === '3301')
    expect(changed?.attributes).toMatchObject({ duration: '45', active: false })

    // Stage 3301 was accepted for this cycle above; naming stage 1 in the same request must answer
    // 422.
    const foreign = await send(
      'PUT',
      `${BASE}/cycles/3300`,
      ADMIN,
      attributes({ stages_attributes: [{ id: 1, active: false }] }),
    )
    expect(foreign.status).toBe(422)
  })

  it.each([
    ['a cycle that has started', '1', ADMIN, 422],
    ['as a teacher', '3300', TEACHER, 403],
    ['a cycle that has not started', '3300', ADMIN, 204],
  ])('deleting %s answers %s', async (_case, id, user, expected) => {
    const { status } = await send('DELETE', `${BASE}/cycles/${id}`, user)
    expect(status).toBe(expected)
    // Read again as the administrator, so that the status tells whether the cycle exists: a
    // refused delete must leave it readable with 200, a successful one gives 404.
    const after = await send('GET', `${BASE}/cycles/${id}`)
    expect(after.status).toBe(expected === 204 ? 404 : 200)
  })
})

describe('links of a cycle', () => {
  it('links and unlinks the rubric and the leveling form', async () => {
    // A null `data` unlinks, whereas leaving `data` out is an invalid body.
    const unlinked = await send('PUT', `${BASE}/cycles/3300/relationships/rubric`, ADMIN, {
      data: null,
    })
    expect(unlinked).toEqual({ status: 200, body: { data: null } })
    const linked = await send('PUT', `${BASE}/cycles/3300/relationships/leveling_form`, ADMIN, {
      data: { type: 'leveling_forms', id: '1' },
    })
    expect(linked.body).toEqual({ data: { type: 'leveling_forms', id: '1' } })
    // The type fits the route but no rubric has id 999; the route looks the target up before it
    // changes the link.
    const missing = await send('PUT', `${BASE}/cycles/3300/relationships/rubric`, ADMIN, {
      data: { type: 'rubrics', id: '999' },
    })
    expect(missing.status).toBe(404)
  })

  it('links the mentored groups through a job the wizard polls', async () => {
    // The route keeps earlier links that neither list names. The count of 2 below therefore needs
    // the one mentored group the cycle began with to be among 3301, 3303 and 8.
    const { status } = await send(
      'PUT',
      `${BASE}/cycles/3300/mentored/relationships/groups`,
      ADMIN,
      {
        data: [
          { type: 'groups', id: '3301' },
          { type: 'groups', id: '3303' },
        ],
        excluded_ids: '8',
      },
    )
    expect(status).toBe(200)
    // `%25` is an encoded percent sign, so the server receives the pattern `%Acolhimento%`.
    const { body } = await send('GET', `${BASE}/cycles?filter[name][like]=%25Acolhimento%25`)
    const [cycle] = body.data as Resource[]
    expect(cycle.meta).toMatchObject({ team_group_count: 1, groups_count: { mentored: 2 } })
    // The groups are applied at once: the first read of the job finds it ended.
    const job = await send('GET', `/api/jobs/${cycle.attributes.mentored_groups_job_id}`)
    expect(job.body.data.attributes.status).toBe('complete')

    // An empty list is a valid body for this route, so the refusal depends on the teacher's
    // rights.
    const refused = await send('PUT', `${BASE}/cycles/3300/mentor/relationships/groups`, TEACHER, {
      data: [],
    })
    expect(refused.status).toBe(403)
  })
})

describe("the start of a cycle's automation", () => {
  const CYCLE = `${BASE}/cycles/4600`
  // Sorting makes the result independent of creation order. The ids sort as strings, which is why
  // '10' stands before '5' in the expected lists.
  const teachersOf = async () => {
    const { body } = await send('GET', `${CYCLE}/processes?include=mentored`)
    return (body.data as Resource[])
      .map((process) => (process.relationships.mentored.data as { id: string }).id)
      .sort()
  }

  it('gives each member of the linked teams a process once, leaving out the excluded teams', async () => {
    // The network with its south team excluded: the north team's three teachers.
    await send('PUT', `${CYCLE}/mentored/relationships/groups`, ADMIN, {
      data: [{ type: 'groups', id: '4600' }],
      excluded_ids: '4602',
    })
    // Linking groups creates no process by itself; the start below does.
    expect(await teachersOf()).toEqual([])
    // The start expands node 4600 into the teams under it, skips the excluded 4602 and creates one
    // process per remaining member.
    const started = await send('PUT', CYCLE, ADMIN, attributes({ initiated: true }))
    expect(started.status).toBe(200)
    expect(await teachersOf()).toEqual(['10', '5', '8'])
    // Saved again while running: nobody gets a second process.
    await send('PUT', CYCLE, ADMIN, attributes({ initiated: true }))
    // Teachers who already have a process in the cycle are passed over, so the second save adds
    // nothing.
    expect(await teachersOf()).toEqual(['10', '5', '8'])
    // The same list read by a teacher holds one process out of the three.
    const { body } = await send('GET', `${BASE}/cycles/4600/processes`, TEACHER)
    expect((body.data as Resource[]).map((process) => process.attributes.status)).toEqual([
      'available',
    ])
  })

  // The team a wizard shows with "6 participantes ativos" gives six processes, one per member.
  it('gives the six participants of "Oficina Autoral Manhã" (7251) their processes', async () => {
    // Without `excluded_ids` the exclusions become an empty list. Links already on the cycle would
    // stay, so the exact six ids also show that no other linked group adds teachers.
    await send('PUT', `${CYCLE}/mentored/relationships/groups`, ADMIN, {
      data: [{ type: 'groups', id: '7251' }],
    })
    await send('PUT', CYCLE, ADMIN, attributes({ initiated: true }))
    expect(await teachersOf()).toEqual(['7260', '7261', '7262', '7263', '7264', '7265'])
  })
})

describe('a new process', () => {
  it('lets a teacher join a cycle free to join, with a locked stage per active stage', async () => {
    // With no `mentored_id` the process is for the viewer, which is what allows joining without
    // managing rights. The numeric team id is turned into a string and must name an existing
    // group.
    const { status, body } = await send(
      'POST',
      `${BASE}/cycles/3300/processes`,
      TEACHER,
      attributes({ team_group_id: 3303 }),
    )
    expect(status).toBe(201)
    const id = (body.data as Resource).id
    const process = await send('GET', `${BASE}/processes/${id}?include=stages`, TEACHER)
    expect(process.body.data.meta.user_role).toBe('mentored')
    // The cycle's inactive stages get no record, and the list is compared in order, so the stages
    // must arrive in their sequence.
    expect(
      (process.body.included as Resource[]).map((stage) => [stage.type, stage.attributes.step]),
    ).toEqual([
      ['levelings', 'locked'],
      ['feedbacks', 'locked'],
      ['insights', 'locked'],
    ])
  })

  // Joining needs both a free cycle and oneself as the mentored. The first row fails on the cycle,
  // the second on the person, 8 being someone other than 5; the administrator needs neither
  // condition.
  it.each([
    ['a cycle that is not free to join', '1', TEACHER, {}, 403],
    ['another teacher, as a teacher', '3300', TEACHER, { mentored_id: 8 }, 403],
    ['a chosen teacher, as an administrator', '1', ADMIN, { mentored_id: 8 }, 201],
  ])('for %s answers %s', async (_case, cycle, user, values, expected) => {
    const { status } = await send(
      'POST',
      `${BASE}/cycles/${cycle}/processes`,
      user,
      attributes(values),
    )
    expect(status).toBe(expected)
  })
})

describe('course sets', () => {
  const setsOf = async (filter: string) =>
    ((await send('GET', `${BASE}/cycles/1/cycle_courses?${filter}`)).body.data as Resource[]).map(
      (set) => set.id,
    )

  it('lists the plain set apart from those of a leveling result', async () => {
    // The two filters split the sets of cycle 1: 3300 has no leveling rule, while 3301 matches one
    // of the rules 1 and 2.
    expect(await setsOf('filter[leveling_form_rule_id][isnull]=')).toEqual(['3300'])
    expect(await setsOf('filter[leveling_form_rule_id][in]=1,2')).toEqual(['3301'])
  })

  it('creates a set and changes its courses', async () => {
    // A rule reference whose id is null must be stored as no link at all, so the answer holds null
    // and not an object with an empty id.
    const created = await send(
      'POST',
      `${BASE}/cycles/1/cycle_courses?include=courses,leveling_form_rule`,
      ADMIN,
      {
        data: {
          relationships: {
            courses: { data: [] },
            leveling_form_rule: { data: { type: 'leveling_form_rules', id: null } },
          },
        },
      },
    )
    expect(created.status).toBe(201)
    const set = created.body.data as Resource
    expect(set.relationships.leveling_form_rule.data).toBeNull()
    // Courses are changed through the relationship path: POST adds those in the body and DELETE
    // takes the same ones out.
    const path = `${BASE}/cycles/1/cycle_courses/${set.id}/relationships/courses`
    const body = { data: [{ type: 'courses', id: '1' }] }

    const added = await send('POST', path, ADMIN, body)
    expect((added.body.data as Resource[]).map((course) => course.id)).toEqual(['1'])
    expect((await send('DELETE', path, ADMIN, body)).status).toBe(204)
    // The 204 brings no body, so the set is read again to see that its course has gone.
    const after = await send('GET', `${BASE}/cycles/1/cycle_courses?filter[id][eq]=${set.id}`)
    expect(after.body.data[0].relationships.courses.data).toEqual([])
    // The administrator's identical POST was accepted above, which ties this refusal to the user.
    expect((await send('POST', path, TEACHER, body)).status).toBe(403)
  })

  it("gives the cycle's courses to its mentor only", async () => {
    const mentor = await send('GET', `${BASE}/cycles/1/mentor/courses`, MENTOR)
    expect((mentor.body.data as Resource[]).map((course) => course.id)).toEqual(['1'])
    const one = await send('GET', `${BASE}/cycles/1/mentor/courses/1?include=course_mods`, MENTOR)
    expect(one.status).toBe(200)
    // The teacher must be refused outright, not given an empty list.
    expect((await send('GET', `${BASE}/cycles/1/mentor/courses`, TEACHER)).status).toBe(403)
  })

  it('adds up, per course, the answers its sets say still wait for the mentor', async () => {
    // The user here is 4301, passed directly because the shared ids do not cover the mentor of
    // this cycle.
    const { body } = await send('GET', `${BASE}/cycles/4300/mentor/courses`, '4301')
    const counts = Object.fromEntries(
      (body.data as Array<Resource & { meta?: { activities_to_correct?: number } }>).map(
        (course) => [course.id, course.meta?.activities_to_correct],
      ),
    )
    // A course with nothing waiting must report 0; leaving the count out would fail the
    // comparison.
    expect(counts).toEqual({ '4300': 0, '7100': 2 })
    const process = (body.data as Resource[]).find((course) => course.id === '4300')
    expect(process?.attributes).toMatchObject({ mod_count: 1, card_count: 1 })
  })
})
