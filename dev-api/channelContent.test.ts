// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Checks that content added to a channel appears in its timeline, follows edits and disappears on
 * deletion, and that a member without rights changes nothing. Writes go to the media address and
 * are read back through `timeline` as the administrator, so the tests see what the channel lists
 * and not just the reply to the write. Media 8501 and 8502 are the starting content in both tests.
 */
const dev = useTestDevApi()
const admin = demoToken('1')
const viewer = demoToken('3')
const CHANNEL = '/api/v2/1/channels/canal-dos-conteudos-8500'

const timeline = async () =>
  (await dev.call('GET', `${CHANNEL}/timeline`, {}, admin)).json().data as Array<{
    attributes: Record<string, unknown>
  }>

describe('channel content', () => {
  it('adds HTML content to the timeline, edits it and deletes it', async () => {
    const added = await dev.call(
      'POST',
      `${CHANNEL}/media/TextMedium`,
      {
        data: {
          title: 'Incorporado 8550',
          text: '<iframe src="https://www.youtube.com/embed/x"></iframe>',
          content_type: 'text/html',
          thumbnail_url: 'html_thumbnail.png',
        },
      },
      admin,
    )
    expect(added.statusCode).toBe(201)
    const [created] = await timeline()
    expect(created.attributes).toMatchObject({
      entity_type: 'TextMedium',
      title: 'Incorporado 8550',
      style_value: 'html_thumbnail.png',
    })
    // The address of later changes takes this medium id, not the record id that the POST returns.
    const mediumId = String(created.attributes.medium_id)

    // The explicit null clears the cover; leaving `thumbnail_url` out would keep it.
    const edited = await dev.call(
      'PUT',
      `${CHANNEL}/media/${mediumId}`,
      { data: { title: 'Incorporado revisto', thumbnail_url: null } },
      admin,
    )
    expect(edited.statusCode).toBe(200)
    expect((await timeline())[0].attributes).toMatchObject({
      title: 'Incorporado revisto',
      style_value: null,
    })

    expect((await dev.call('DELETE', `${CHANNEL}/media/${mediumId}`, {}, admin)).statusCode).toBe(
      204,
    )
    expect((await timeline()).map((item) => item.attributes.medium_id)).toEqual([8501, 8502])
  })

  it('refuses changes from a member who does not administer the channel', async () => {
    const body = { data: { title: 'Não' } }
    expect((await dev.call('POST', `${CHANNEL}/media/Image`, body, viewer)).statusCode).toBe(403)
    expect((await dev.call('DELETE', `${CHANNEL}/media/8502`, {}, viewer)).statusCode).toBe(403)
    // Read as the administrator, to show that the refused calls left the content as it was.
    expect((await timeline()).map((item) => item.attributes.medium_id)).toEqual([8501, 8502])
  })
})
