// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Checks signed playlists and watch statistics by sending requests to a dev API instance and
 * reading its store. The playlist tests take the link from a video's `meta` as a player would,
 * then follow it, spoil it or let it expire. The statistics test posts one good record and two bad
 * ones to the same API and counts what was kept.
 */
const dev = useTestDevApi()
const token = demoToken('1')

async function playlistLink(id: string): Promise<URL> {
  const answer = await dev.call('GET', `/api/institutions/1/videos/${id}`, {}, token)
  return new URL(answer.json().data.meta.medium_hls_link)
}

describe('signed playlists', () => {
  it('serves both levels under a valid signature, and refuses a forged or expired one', async () => {
    const link = await playlistLink('21')
    const master = await dev.api.app.inject({ method: 'GET', url: link.pathname + link.search })
    expect(master.statusCode).toBe(200)
    expect(master.body.match(/#EXT-X-STREAM-INF/g)).toHaveLength(2)
    // The level's address is relative and carries its own signed query, so it is joined to
    // `/hls/21/` below, as a player would resolve it.
    const variant = master.body.split('\n').find((line) => line.startsWith('180p/'))!
    const level = await dev.api.app.inject({ method: 'GET', url: `/hls/21/${variant}` })
    expect(level.body).toContain('segment0.m4s')

    // Keeps the real expiry, so the signature is the only thing wrong with this address.
    const forged = `${link.pathname}?expires=${link.searchParams.get('expires')}&signature=00`
    expect((await dev.api.app.inject({ method: 'GET', url: forged })).statusCode).toBe(403)
    await dev.api.app.inject({
      method: 'POST',
      url: '/__dev/videos/21/playlist_expiry',
      payload: { minutesLeft: -1 },
    })
    // The link is read again after the expiry moved, so its signature matches and only the time
    // can cause the 403.
    const expired = await playlistLink('21')
    const refused = await dev.api.app.inject({
      method: 'GET',
      url: expired.pathname + expired.search,
    })
    expect(refused.statusCode).toBe(403)
  })

  it('renews a playlist for a week', async () => {
    await dev.call('PUT', '/api/institutions/1/videos/22/refresh_hls', {}, token)
    const answer = await dev.call('GET', '/api/institutions/1/videos/22', {}, token)
    const expiry = Date.parse(answer.json().data.meta.medium_hls_playlist_expires_at)
    // Six days rather than seven leaves room for the time that passes between the renewal and this
    // line.
    expect(expiry).toBeGreaterThan(Date.now() + 6 * 24 * 3600 * 1000)
  })
})

describe('watch statistics', () => {
  it('keeps a well-formed record of a known placement and refuses the rest', async () => {
    const body = (attributes: object) => ({ data: { attributes } })
    const path = '/api/institutions/1/medium_mediumables/101/video_views'
    expect(
      (await dev.call('POST', path, body({ watchtime: 8, excerpts: [true] }), token)).statusCode,
    ).toBe(201)
    expect(
      (await dev.call('POST', path, body({ watchtime: '8', excerpts: [] }), token)).statusCode,
    ).toBe(422)
    const unknown = '/api/institutions/1/medium_mediumables/999/video_views'
    expect(
      (await dev.call('POST', unknown, body({ watchtime: 1, excerpts: [] }), token)).statusCode,
    ).toBe(404)
    // Only the accepted post may leave a record; the 422 and the 404 must store nothing.
    expect(dev.api.store.list('video_views')).toHaveLength(1)
  })
})
