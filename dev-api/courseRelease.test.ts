// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { isUnreleased } from './courseRelease'

const COURSE = '/api/institutions/1/courses/5100'
/**
 * Asks for questions and choices as well as cards, since withheld content has to be absent from
 * the included resources and not just from the cards.
 */
const INCLUDE =
  'course_mods,course_mods.course_cards,course_mods.course_cards.question,' +
  'course_mods.course_cards.question.choices'
const GRADER = '6'
const PAULO = '5'

interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships: Record<string, { data: unknown }>
}

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
// One test moves the release date of an activity, so the seeded dates have to be restored before
// the next.
beforeEach(() => api.reset())

/**
 * Reads the course as the given user, so the same document can be compared between a learner and a
 * grader. `find` needs both type and id, because a question and a choice here share the id 5101.
 */
async function readCourse(user: string) {
  const response = await api.app.inject({
    method: 'GET',
    url: `${COURSE}?include=${INCLUDE}`,
    headers: { authorization: `Bearer ${demoToken(user)}` },
  })
  expect(response.statusCode).toBe(200)
  const included = (response.json() as { included: Resource[] }).included
  const find = (type: string, id: string) =>
    included.find((item) => item.type === type && item.id === id)
  return { included, find }
}

describe('release dates in a course read', () => {
  it('sends a learner only the name, place and date of an activity released later', async () => {
    const { find } = await readCourse(PAULO)
    // This activity is flagged as published, but its date lies in 2099, so the date alone is
    // enough to hold back its text. The title, position and date stay readable.
    const later = find('course_cards', '5113')!
    expect(later.attributes).toMatchObject({
      title: 'Aula inaugural',
      position: 3,
      published: true,
      published_at: '2099-03-05T12:00:00.000Z',
      text: null,
    })
    const unpublished = find('course_cards', '5122')!
    // The title survives and the file link is null: the attribute is emptied, not removed.
    expect(unpublished.attributes.template_file_url).toBeNull()
    expect(unpublished.attributes.title).toBe('Encontro ao vivo')
    // Released activities keep their content and finished state.
    expect(find('course_cards', '5111')!.attributes).toMatchObject({
      text: '<p>Bem-vindo ao curso.</p>',
      finished: true,
    })
    expect(find('course_cards', '5114')!.attributes.external_link).toBe(
      'https://example.com/relato',
    )
  })

  it('keeps the questions and choices of released activities only', async () => {
    // The grader moves the release of 5112 to 2099 first, which turns an activity with a question
    // into an unreleased one.
    await api.app.inject({
      method: 'PATCH',
      url: `${COURSE}/course_mods/5101/course_cards/5112`,
      headers: {
        authorization: `Bearer ${demoToken(GRADER)}`,
        'content-type': 'application/vnd.api+json',
      },
      payload: JSON.stringify({ data: { attributes: { published_at: '2099-01-01T00:00:00Z' } } }),
    })
    const learner = await readCourse(PAULO)
    // The link to the question is cut on the card, and the question and its choice also leave the
    // included list. Either one left in place would give the content away.
    expect(learner.find('course_cards', '5112')!.relationships.question).toEqual({ data: null })
    expect(learner.find('questions', '5101')).toBeUndefined()
    expect(learner.find('choices', '5101')).toBeUndefined()
    // Question 5102 is still there, which shows that the removal follows the withheld card and
    // does not drop questions in general.
    expect(learner.find('questions', '5102')).toBeDefined()

    const grader = await readCourse(GRADER)
    // The grader reads the same course with the new date and still gets the question and the text.
    expect(grader.find('questions', '5101')).toBeDefined()
    expect(grader.find('course_cards', '5113')!.attributes.text).toBe(
      '<p>Roteiro da aula inaugural.</p>',
    )
  })

  it.each([
    [{ published: true, published_at: null }, false],
    [{ published: true, published_at: '2024-03-05T12:00:00Z' }, false],
    [{ published: true, published_at: '2099-03-05T12:00:00Z' }, true],
    [{ published: false, published_at: null }, true],
  ])('%o is unreleased on 1 June 2025: %s', (attributes, expected) => {
    // A fixed clock keeps the cases independent of the day the tests run. Measured from June 2025,
    // a 2024 date has passed and a 2099 date has not; a missing date releases at once, but an
    // unpublished activity stays unreleased without one.
    expect(isUnreleased(attributes, new Date('2025-06-01T00:00:00Z'))).toBe(expected)
  })
})
