// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Drives the comment and live subscriber routes through Fastify's inject, so requests reach the
 * handlers without a network port. Each request signs in with the demo token of a seed user, and
 * the expected ids and counts come from the seed data, so a change there shows up here.
 */
const dev = useTestDevApi()
const COMMENTS = '/api/institutions/1/medium_mediumables/3111/comments'
const inject = (method: 'GET' | 'POST' | 'DELETE', url: string, userId: string, body?: object) =>
  dev.api.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${demoToken(userId)}`,
      'content-type': 'application/vnd.api+json',
    },
    ...(body ? { payload: JSON.stringify(body) } : {}),
  })

describe('medium comments', () => {
  it('pages the newest first with their authors, and replies by their parent', async () => {
    const page = (
      await inject('GET', `${COMMENTS}?page[size]=10&page[number]=2&include=author`, '3')
    ).json()
    // Of 12 top-level comments, ten fill the first page and the two oldest remain; total_count
    // leaves out replies such as the four under 3130.
    expect(page.data.map((c: { id: string }) => c.id)).toEqual(['3131', '3130'])
    expect(page.meta).toEqual({ total_count: 12 })
    expect(page.data[1].relationships.comments.data).toHaveLength(4)
    expect(
      page.included.map((user: { attributes: object }) => Object.keys(user.attributes)),
    ).toEqual(expect.arrayContaining([['name', 'thumb_url']]))
    const replies = (await inject('GET', `${COMMENTS}?reply_to=3130&page[size]=3`, '3')).json()
    expect(replies.data).toHaveLength(3)
    // Four replies at three a page leave one over, so a next link must be there.
    expect(replies.links.next).toBeDefined()
    expect(replies.data[0].relationships.commentable.data).toEqual({ type: 'Comment', id: '3130' })
  })

  it('stores a new text escaped, refuses a blank one, and lets only the author delete', async () => {
    const body = (text: string) => ({ data: { attributes: { text } } })
    expect((await inject('POST', COMMENTS, '3', body('  \n '))).statusCode).toBe(422)
    const created = await inject('POST', COMMENTS, '3', body('<b>oi</b>'))
    expect(created.statusCode).toBe(201)
    const { id, attributes } = created.json().data
    expect(attributes.text).toBe('&lt;b&gt;oi&lt;/b&gt;')
    // User 2 may read the subscribers below yet is refused here, because deleting needs authorship
    // or administration of the channel itself. The refused attempt must leave the comment in place
    // for the 204 that follows.
    expect((await inject('DELETE', `${COMMENTS}/${id}`, '2')).statusCode).toBe(403)
    expect((await inject('DELETE', `${COMMENTS}/${id}`, '3')).statusCode).toBe(204)
  })
})

describe('the subscribers of a live', () => {
  const SUBSCRIBERS =
    '/api/institutions/1/channels/canal-da-escola/medium_mediumables/3121/subscribers'

  it.each([
    ['1', 200],
    ['2', 200],
    ['3', 403],
    ['5', 403],
  ])('user %s is answered %i', async (userId, status) => {
    const answer = await inject('GET', `${SUBSCRIBERS}?page[size]=20`, userId)
    expect(answer.statusCode).toBe(status)
    if (status === 200) expect(answer.json().data).toHaveLength(2)
  })

  it('searches by name, e-mail or CPF', async () => {
    // %25 is an encoded percent sign, so the filter value arrives as %vera%.
    const answer = await inject(
      'GET',
      `${SUBSCRIBERS}?filter[name,email,cpf][like]=%25vera%25`,
      '1',
    )
    expect(answer.json().data.map((user: { id: string }) => user.id)).toEqual(['3'])
  })
})
