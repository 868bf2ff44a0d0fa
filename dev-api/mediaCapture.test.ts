// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Sends rename and delete requests for seeded videos as two different users and checks that only
 * the publisher's succeed. Each test has a video of its own, so the deletion cannot disturb the
 * rename.
 */
const dev = useTestDevApi()
const owner = demoToken('1')
const other = demoToken('2')
/**
 * The `upload_id` is there to be ignored: the route copies only the title and description.
 */
const body = { data: { type: 'videos', attributes: { title: 'Novo título', upload_id: 99 } } }

const remove = (token: string, id: string) =>
  dev.api.app.inject({
    method: 'DELETE',
    url: `/api/institutions/1/videos/${id}`,
    headers: { authorization: `Bearer ${token}` },
  })

describe("the publisher's own videos", () => {
  it('renames only the title and description, for the publisher alone', async () => {
    const refused = await dev.call('PUT', '/api/videos/3201', body, other)
    expect(refused.statusCode).toBe(403)
    const saved = await dev.call('PUT', '/api/videos/3201', body, owner)
    expect(saved.statusCode).toBe(200)
    expect(saved.json().data.attributes).toMatchObject({ title: 'Novo título', description: '' })
    expect(saved.json().data.attributes.upload_id).toBeUndefined()
  })

  it('deletes for the publisher alone, and then the video is gone', async () => {
    expect((await remove(other, '3202')).statusCode).toBe(403)
    expect((await remove(owner, '3202')).statusCode).toBe(204)
    // The lookup precedes the publisher check, so a repeated delete gives 404.
    expect((await remove(owner, '3202')).statusCode).toBe(404)
  })
})
