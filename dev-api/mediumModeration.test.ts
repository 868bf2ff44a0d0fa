// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Sends injected HTTP requests to one test API, where the user id given to `inject` decides who is
 * signed in. The second test is one long story whose steps build on each other: user 3 writes a
 * comment, user 1 pins it, mutes its author and at last deletes it, while users 2, 3 and 5 try
 * what is refused or hidden. The share link test sends no token at all.
 */
const dev = useTestDevApi()
const PLACEMENT = '/api/institutions/1/medium_mediumables/8412'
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
const attributes = (values: object) => ({ data: { attributes: values } })

describe('medium comment moderation', () => {
  it('tells the channel administrator apart in the channel it answers', async () => {
    const flag = async (userId: string) =>
      (await inject('GET', '/api/institutions/1/channels/canal-de-midias-8400', userId)).json().data
        .attributes.is_channel_admin
    expect(await flag('1')).toBe(true)
    expect(await flag('3')).toBe(false)
  })

  it('lets only the administrator pin, unpin, mute and delete what others wrote', async () => {
    const comment = (
      await inject('POST', `${PLACEMENT}/comments`, '3', attributes({ text: 'Oi' }))
    ).json().data
    // The comment's id arrives as a string and goes out as a number; the route turns it back into
    // a string for its lookup.
    const pin = attributes({ comment_id: Number(comment.id) })
    expect((await inject('POST', `${PLACEMENT}/comment_pins`, '3', pin)).statusCode).toBe(403)
    expect((await inject('POST', `${PLACEMENT}/comment_pins`, '1', pin)).statusCode).toBe(201)
    const pinned = (await inject('GET', `${PLACEMENT}/comment_pins`, '3')).json()
    expect(pinned.data.relationships.comment.data.id).toBe(comment.id)
    // Author and pinner are different users here, 3 and 1, so both stay. Had user 1 pinned a
    // comment of their own, a single `users` entry would be left.
    expect(pinned.included.map((entry: { type: string }) => entry.type).sort()).toEqual([
      'comments',
      'users',
      'users',
    ])
    // This refusal also leaves the pin in place, which the last check of the test relies on.
    expect((await inject('DELETE', `${PLACEMENT}/comment_pins`, '3')).statusCode).toBe(403)

    const mute = attributes({ user_id: 3 })
    expect((await inject('POST', `${PLACEMENT}/comment_restrictions`, '2', mute)).statusCode).toBe(
      403,
    )
    expect((await inject('POST', `${PLACEMENT}/comment_restrictions`, '1', mute)).statusCode).toBe(
      201,
    )
    // A muted user's comment is refused; the mute is theirs alone to read.
    const again = await inject('POST', `${PLACEMENT}/comments`, '3', attributes({ text: 'Oi?' }))
    expect(again.statusCode).toBe(403)
    expect(
      (await inject('GET', `${PLACEMENT}/comment_restrictions`, '3')).json().data,
    ).toHaveLength(1)
    // User 5 gets an empty list and no hint that somebody else is muted.
    expect((await inject('GET', `${PLACEMENT}/comment_restrictions`, '5')).json().data).toEqual([])

    expect((await inject('DELETE', `${PLACEMENT}/comments/${comment.id}`, '2')).statusCode).toBe(
      403,
    )
    expect((await inject('DELETE', `${PLACEMENT}/comments/${comment.id}`, '1')).statusCode).toBe(
      204,
    )
    // The pin went with its comment.
    expect((await inject('GET', `${PLACEMENT}/comment_pins`, '1')).json().data).toBeNull()
  })
})

it("leads a medium's share link to the channel page's route", async () => {
  const answer = await dev.api.app.inject({
    method: 'GET',
    url: '/channels/canal%20de%20m%C3%ADdias?mediumId=8401&redirect=//evil.test',
  })
  // The slug comes back encoded as it was sent, and `redirect` is gone because the route copies
  // known parameters only.
  expect(answer.statusCode).toBe(302)
  expect(answer.headers.location).toBe('/#/channels/canal%20de%20m%C3%ADdias?mediumId=8401')
})
