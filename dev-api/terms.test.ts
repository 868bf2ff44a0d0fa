// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { termsAddress, termsDocuments } from './terms'
import { useTestDevApi } from './testApi'

const devApi = useTestDevApi()
const { call } = devApi

/**
 * When `kind` is left out, the route falls back to "general".
 */
const requireTerms = (userId: string, kind?: string) =>
  devApi.api.app.inject({ method: 'POST', url: '/__dev/terms', payload: { userId, kind } })

/**
 * The default token applies only when the argument is undefined, so an empty string stays empty
 * and can stand for a caller without a token.
 */
const answer = (accepted: unknown, token = demoToken('5')) =>
  call('POST', '/api/v2/1/terms_acceptances', { data: { attributes: { accepted } } }, token)

/**
 * Gives undefined both for an answer without `meta` and for one whose `meta` has no alert, and
 * does not look at the status.
 */
const alertOf = async (url: string, token = demoToken('5')) =>
  (await call('GET', url, {}, token)).json().meta?.alert

describe('terms of use', () => {
  it('puts the alert on every answer to a user with terms to answer, until accepted', async () => {
    // The starting point: user 5 has no terms pending, so the alert seen further down comes from
    // the `requireTerms` call.
    expect(await alertOf('/api/institutions/1/cycles')).toBeUndefined()
    expect((await requireTerms('5', 'institutional')).statusCode).toBe(204)

    // The alert's addresses take their origin from the request's host, which is localhost:80 for
    // injected requests, and the institution id from the path asked for.
    expect(await alertOf('/api/institutions/1/cycles')).toEqual({
      type: 'terms_of_use_institution',
      href: 'http://localhost:80/api/v2/1/terms_acceptances',
      resource_url: termsDocuments('institutional', '1', 'http://localhost:80/termos'),
    })
    // Others and failed answers go without it.
    expect(await alertOf('/api/institutions/1/cycles', demoToken('6'))).toBeUndefined()
    // The alert is added only to answers with a status below 300, so user 5 gets none here
    // although the terms are still pending.
    expect(await alertOf('/api/institutions/1/cycles/99999')).toBeUndefined()

    // A refusal leaves the terms to answer; an acceptance ends them.
    expect((await answer(false)).statusCode).toBe(201)
    // This path names no institution, so the alert falls back to the first institution of the
    // user.
    expect((await alertOf('/api/user'))?.type).toBe('terms_of_use_institution')
    const accepted = await answer(true)
    expect(accepted.statusCode).toBe(201)
    // The acceptance records the kind that was pending, read before the acceptance clears it from
    // the user.
    expect(accepted.json().data.attributes).toMatchObject({ accepted: true, kind: 'institutional' })
    expect(await alertOf('/api/institutions/1/cycles')).toBeUndefined()
  })

  // The token is checked before the body, so the first case sends a valid answer and still gets
  // 401; the second has a good token and fails on the answer alone.
  it.each([
    ['no token', true, '', 401],
    ['no answer', undefined, demoToken('5'), 422],
  ])('refuses an answer with %s', async (_case, accepted, token, status) => {
    expect((await answer(accepted, token)).statusCode).toBe(status)
  })

  // The person asked to accept reads what she accepts: the documents the alert names are served.
  it('serves the documents the alert names, as a page and as a PDF', async () => {
    // Terms must be pending first, or there would be no alert to take the addresses from.
    await requireTerms('5', 'institutional')
    const { html, pdf } = (await alertOf('/api/institutions/1/cycles')).resource_url as {
      html: string
      pdf: string
    }
    // Only the path is injected, since the app is called directly and not over the network.
    const page = await devApi.api.app.inject({ method: 'GET', url: new URL(html).pathname })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.body).toContain('Cláusula primeira: o uso da plataforma é pessoal.')
    expect(page.body).toContain('Escola Demonstração')
    const file = await devApi.api.app.inject({ method: 'GET', url: new URL(pdf).pathname })
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4')
    // The first address names a version other than the current one, the second the current version
    // for an institution that does not exist.
    for (const url of ['/termos/geral/2024-9.html', '/termos/instituicoes/99999/2025-1.html'])
      expect((await devApi.api.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it.each([
    ['', 'http://127.0.0.1:3030/termos'],
    ['https://termos.exemplo.test/', 'https://termos.exemplo.test'],
  ])('publishes the terms under the setting %j: %s', (setting, address) => {
    // An empty setting falls back to this server's own path, and a trailing slash is cut so that
    // joined addresses do not get two.
    expect(termsAddress('http://127.0.0.1:3030', setting)).toBe(address)
  })
})
