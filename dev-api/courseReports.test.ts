// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  ANSWERED_CHOICE_CARD_ID,
  OPEN_CHOICE_CARD_ID,
  QUESTION_EDITORS_COURSE_ID,
} from './seed/questionEditors'

/**
 * The tests below share this one dev API; each call to it carries its own user's token.
 */
const dev = useTestDevApi()
const REPORT = `/api/institutions/1/reports/courses/${QUESTION_EDITORS_COURSE_ID}/course_cards`

/**
 * Sends the query string as given, with user 1's token unless a test passes another id. Status and
 * body both come back, so a refusal can be checked as well as a list.
 */
const listed = async (query: string, user = '1') => {
  const response = await dev.call('GET', `${REPORT}?${query}`, {}, demoToken(user))
  return { status: response.statusCode, body: response.json() as { data?: Array<{ id: string }> } }
}

describe('the course report of activities', () => {
  it('lists an answered activity with its counts and leaves out one nobody answered', async () => {
    const answered = await listed(`filter[id][eq]=${ANSWERED_CHOICE_CARD_ID}`)
    expect(answered.status).toBe(200)
    expect(answered.body.data).toEqual([
      expect.objectContaining({
        id: ANSWERED_CHOICE_CARD_ID,
        meta: expect.objectContaining({ total_users: 1, course_mod_position: 1 }),
      }),
    ])
    // An unanswered activity gives an empty list, not a 404: the filter runs over report rows, and
    // a card with no answering user has no row.
    expect((await listed(`filter[id][eq]=${OPEN_CHOICE_CARD_ID}`)).body.data).toEqual([])
  })

  it('is refused to a participant', async () => {
    expect((await listed('', '5')).status).toBe(403)
  })
})
