// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * The tests read the course list and the timeline as different seeded users and compare what each
 * one gets: course ids, roles and the pending count. They go through `dev.call` with a token from
 * `demoToken`; the counter test also writes an evaluation straight into the store to see the next
 * read change. The ids and counts come from the seed, so moving a seeded course between folders or
 * changing its participants can break them.
 */
const dev = useTestDevApi()
const ADMIN = demoToken('1')

/**
 * The status is checked before the ids are taken, so a refused request fails with its code and not
 * with an error on missing data.
 */
async function ids(url: string, token = ADMIN) {
  const response = await dev.call('GET', url, {}, token)
  expect(response.statusCode).toBe(200)
  return (response.json().data as Array<{ id: string }>).map((record) => record.id)
}

describe('the catalogue reads', () => {
  it('lists at the root only the courses in no folder; a role lists its courses, in folders or not', async () => {
    // The large page matters for the absences below: on a short page a course could be missing
    // just because it falls on a later one.
    const root = await ids('/api/institutions/1/courses?page[size]=100&page[number]=1')
    expect(root).toEqual(expect.arrayContaining(['7306', '7307']))
    expect(root).not.toContain('7300')
    expect(root).not.toContain('7305')
    // Marina takes "Leitura compartilhada" (7904), which lies in a folder.
    expect(root).not.toContain('7904')
    // With a `role` the handler filters by that role's set of courses and no longer looks at
    // folder links, so 7904 comes back.
    const withRole = await ids(
      '/api/institutions/1/courses?page[size]=100&role=participant',
      demoToken('6'),
    )
    expect(withRole).toContain('7904')
  })

  // The card's pending counter counts what the evaluation by activity lists: each participant
  // without an evaluation of each rateable activity; one evaluation takes one off.
  it("counts a grader's answers waiting for evaluation, and no one else's", async () => {
    const pending = async (token: string) => {
      const answer = await dev.call(
        'GET',
        '/api/institutions/1/courses?page[size]=100&role=grader',
        {},
        token,
      )
      const course = (
        answer.json().data as Array<{ id: string; meta?: { activities_to_correct?: number } }>
      ).find((item) => item.id === '12')
      return course?.meta?.activities_to_correct
    }
    // The count is made of pairs of participant and rateable activity. The evaluation created
    // below marks the pair 7/40 as done, so only that pair drops out: 6 - 1 = 5.
    expect(await pending(demoToken('6'))).toBe(6)
    // Sérgio's story of the lesson (activity 40).
    dev.api.store.create('course_card_evaluateds', {
      attributes: { text: 'Bom relato.', percent: 100 },
      relationships: {
        user: { type: 'users', id: '7' },
        course_card: { type: 'course_cards', id: '40' },
      },
    })
    expect(await pending(demoToken('6'))).toBe(5)
    const asParticipant = await dev.call(
      'GET',
      '/api/institutions/1/courses?page[size]=100&role=participant',
      {},
      demoToken('3'),
    )
    // The counter is written only on courses whose `user_role` is "grader"; other courses may have
    // no `meta`, hence the fallback.
    for (const course of asParticipant.json().data as Array<{ meta?: object }>)
      expect(course.meta ?? {}).not.toHaveProperty('activities_to_correct')
  })

  it('answers the course highlights with published courses, and nothing without a session', async () => {
    expect((await ids('/api/v2/1/courses/timeline')).length).toBeGreaterThan(0)
    // No token means no session. The list handler looks up the institution first, so its 401 also
    // needs institution 1 to exist.
    expect((await dev.call('GET', '/api/v2/1/courses/timeline')).statusCode).toBe(401)
    expect((await dev.call('GET', '/api/institutions/1/courses')).statusCode).toBe(401)
  })
})

describe("the viewer's role in each course", () => {
  type Course = { id: string; attributes: { user_role?: string; public?: boolean } }
  const courses = async (url: string, token: string) => {
    const response = await dev.call('GET', url, {}, token)
    expect(response.statusCode).toBe(200)
    return response.json().data as Course[]
  }

  it('marks the courses a mentor grades and those she takes, and reads it on the course too', async () => {
    const marina = demoToken('6')
    const graded = await courses('/api/institutions/1/courses?page[size]=100&role=grader', marina)
    expect(graded.length).toBeGreaterThan(0)
    // The set collapses equal roles, so a single course with another role, or with none, would add
    // a second member and fail.
    expect(new Set(graded.map((course) => course.attributes.user_role))).toEqual(
      new Set(['grader']),
    )
    const taken = await courses(
      '/api/institutions/1/courses?page[size]=100&role=participant',
      marina,
    )
    expect(taken.map((course) => course.attributes.user_role)).toContain('participant')

    // One course is read by another route than the list, so the role has to be put on there as
    // well.
    const one = await dev.call('GET', `/api/institutions/1/courses/${graded[0].id}`, {}, marina)
    expect(one.json().data.attributes.user_role).toBe('grader')
  })

  it('gives none for a private course that is neither taken nor graded by the viewer', async () => {
    const all = await courses('/api/institutions/1/courses?page[size]=100', ADMIN)
    // Comparing with `true` also keeps the courses that state no `public` at all.
    const unrelated = all.filter((course) => course.attributes.public !== true)
    expect(unrelated.length).toBeGreaterThan(0)
    expect(unrelated.some((course) => course.attributes.user_role === undefined)).toBe(true)
  })
})
