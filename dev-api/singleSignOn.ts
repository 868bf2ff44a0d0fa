/**
 * Single sign-on: the configurations the sign-in page asks for, and the
 * identity providers themselves, played here so that a whole sign-in can be
 * shown and tested on one origin:
 *
 * - `GET /api/auths/sso_configurations`: the buttons of the institution whose
 *   subdomain is the first label of the page's host (`rede.localhost`);
 * - `GET /dev-idp/authorize`: the provider's sign-in page, a list of the
 *   institution's people; choosing one returns to the app's return address
 *   with `code` and the `state` it was given;
 * - `POST /api/auths/sso/oauths`: the code exchange, which for a PKCE
 *   configuration checks that the verifier's S256 digest is the challenge;
 *   each code serves once;
 * - `POST /api/auths/sso/ltis/fetch` and `GET /dev-idp/lti/login`: an LTI
 *   platform's sign-in address and the page it shows;
 * - `GET /dev-idp/token-link`: a link that signs a person in through `/sso`.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './resources'
import { DEMO_LTI_ISSUER } from './seed/singleSignOn'
import type { ResourceStore, StoredResource } from './store'

/**
 * Registers the routes on the given app and keeps the codes in one map that lives as long as the
 * registration. The page's configuration list supplies an authorize address, the authorize page
 * links to approve, approve stores a code and redirects, and the exchange takes that code out
 * again. Authorize and approve run the same checks, since either can be opened directly. Addresses
 * are built from the request's own host, so all the steps of one sign-in must use the same origin.
 */
type Query = Record<string, string | undefined>

const USER_INCLUDE = [['institutions'], ['roles'], ['push_devices']]
/**
 * Five minutes in milliseconds, 300,000, added to the time of approval.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * One pass over the text means an ampersand written by a replacement is not escaped again: `a<b&c`
 * becomes `a&lt;b&amp;c`. Quotes are covered too because the result is also placed inside an href
 * attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )

/** The origin the page and the API share, as the browser addressed it. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`

/**
 * Drops the port, keeps the first label and lowers its case: `Rede.localhost:5173` gives `rede`. A
 * missing Host header gives an empty label.
 */
const hostLabel = (request: FastifyRequest) =>
  (request.headers.host ?? '').split(':')[0].split('.')[0].toLowerCase()

/**
 * The unpadded base64url form is the one PKCE uses for a challenge, so the result can be compared
 * with it as text; 32 digest bytes give 43 characters.
 */
export const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url')

/** Where a provider sends its people back: the app's return page for that provider. */
export const returnAddress = (origin: string, provider: string) =>
  `${origin}/#/sso/oauth/${encodeURIComponent(provider)}`

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape each value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:480px;margin:40px auto;padding:0 16px}a.person{display:block;padding:12px;margin:8px 0;border:1px solid #ccc;border-radius:8px;color:inherit;text-decoration:none}code{word-break:break-all}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
}

/**
 * What approve remembers for the exchange. The challenge is absent when the request sent none, and
 * expires is a moment in epoch milliseconds, not a duration.
 */
interface IssuedCode {
  userId: string
  provider: string
  challenge?: string
  expires: number
}

export function registerSingleSignOn(app: FastifyInstance, store: ResourceStore): void {
  // Held in memory only, so a restart forgets the codes still waiting to be exchanged.
  const codes = new Map<string, IssuedCode>()

  const configurationOf = (provider: string | undefined): StoredResource | undefined =>
    store.list('sso_configurations').find((item) => item.meta?.provider === provider)

  // The relation may be one reference, a list or absent; only a single reference yields an id.
  const institutionIdOf = (configuration: StoredResource): string | undefined => {
    const relation = configuration.relationships.institution
    return relation && !Array.isArray(relation) ? relation.id : undefined
  }

  // Here the relation is a list, since a person can belong to several institutions; one match is
  // enough.
  const peopleOf = (institutionId: string | undefined) =>
    store.list('users').filter((user) => {
      const list = user.relationships.institutions
      return Array.isArray(list) && list.some((item) => item.id === institutionId)
    })

  app.get('/api/auths/sso_configurations', (request, reply) => {
    // The label may be the institution's subdomain or its alias. When neither matches, the filter
    // below drops each configuration and the answer is an empty list with status 200.
    const label = hostLabel(request)
    const institution = store
      .list('institutions')
      .find(
        (item) => item.attributes.subdomain === label || item.attributes.subdomain_alias === label,
      )
    const origin = originOf(request)
    const data = store
      .list('sso_configurations')
      .filter((item) => institution && institutionIdOf(item) === institution.id)
      .map((item) => {
        const provider = String(item.meta?.provider ?? '')
        // The address is complete except for what belongs to one attempt: the caller adds its
        // state and, for a PKCE configuration, the challenge and its method. The return address
        // must come from the same builder that the provider's check uses, or authorize will refuse
        // it.
        const address = new URL(`${origin}/dev-idp/authorize`)
        address.searchParams.set('client_id', `tavolin-${provider}`)
        address.searchParams.set('response_type', 'code')
        address.searchParams.set('redirect_uri', returnAddress(origin, provider))
        const icon = item.attributes.icon_url
        // The stored icon path is made absolute on the page's origin, or null when it is not text.
        // The spread comes first so that this value replaces the stored one.
        return {
          id: item.id,
          type: 'sso_configurations',
          attributes: {
            ...item.attributes,
            icon_url: typeof icon === 'string' ? `${origin}/dev-idp/${icon}` : null,
          },
          meta: {
            provider_uri: address.href,
            redirect_path_param: item.meta?.redirect_path_param ?? null,
          },
        }
      })
    return sendDocument(reply, 200, { data })
  })

  app.get('/dev-idp/provider-icon.svg', (_request, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#2459A6"/><path d="M9 16l5 5 9-10" stroke="#fff" stroke-width="3" fill="none"/></svg>',
      ),
  )

  /** The provider's checks of the sign-in request; the refusal's text, or none. */
  const refusalOf = (query: Query, origin: string): string | undefined => {
    // The client id is the provider's name behind a prefix: `tavolin-rede` gives `rede`.
    const provider = query.client_id?.replace(/^tavolin-/, '')
    const configuration = configurationOf(provider)
    // The name is tested as well as the configuration, because looking up an undefined name would
    // match a configuration that carries no provider.
    if (!configuration || !provider) return 'This client is not registered here.'
    // The comparison is exact, origin included. Approve redirects to this value, so the check has
    // to come before any redirect.
    if (query.redirect_uri !== returnAddress(origin, provider)) {
      return 'The return address is not the one registered for this client.'
    }
    // Only the presence of an S256 challenge can be checked at this point; whether it fits the
    // verifier is decided at the exchange. A plain OAuth client may leave it out.
    if (configuration.attributes.protocol === 'oauth_pkce') {
      if (query.code_challenge_method !== 'S256' || !query.code_challenge) {
        return 'This client must send an S256 code challenge.'
      }
    }
    return undefined
  }

  app.get<{ Querystring: Query }>('/dev-idp/authorize', (request, reply) => {
    const origin = originOf(request)
    const refusal = refusalOf(request.query, origin)
    if (refusal)
      return reply
        .code(400)
        .type('text/html')
        .send(page('Pedido recusado', escapeHtml(refusal)))
    // The checks above have passed, so the client id is present and its configuration exists; the
    // non-null assertions here and on the next line rest on that.
    const provider = request.query.client_id!.replace(/^tavolin-/, '')
    const people = peopleOf(institutionIdOf(configurationOf(provider)!))
    const choose = (user: StoredResource) => {
      const address = new URL(`${origin}/dev-idp/approve`)
      // The whole request is carried into each person's link, because approve repeats the checks
      // and needs the state and challenge. A parameter given twice arrives as a list and is left
      // out.
      for (const [name, value] of Object.entries(request.query)) {
        if (typeof value === 'string') address.searchParams.set(name, value)
      }
      // Set after the copy, so the person listed replaces a user parameter that came with the
      // request.
      address.searchParams.set('user', user.id)
      return `<a class="person" data-test="dev-idp-person" href="${escapeHtml(address.href)}">${escapeHtml(String(user.attributes.name))}</a>`
    }
    return reply
      .type('text/html')
      .send(
        page(
          'Provedor de identidade de demonstração',
          `<p>Quem está entrando em <strong>${escapeHtml(provider)}</strong>?</p>${people.map(choose).join('')}`,
        ),
      )
  })

  app.get<{ Querystring: Query }>('/dev-idp/approve', (request, reply) => {
    const origin = originOf(request)
    // A link can be opened without passing through the sign-in page, so approve relies on nothing
    // authorize has checked.
    const refusal = refusalOf(request.query, origin)
    const user = request.query.user ? store.find('users', request.query.user) : undefined
    if (refusal || !user) {
      return reply
        .code(400)
        .type('text/html')
        .send(page('Pedido recusado', escapeHtml(refusal ?? 'Nobody chosen.')))
    }
    // Sixteen random bytes become 22 characters that need no escaping in an address.
    const code = randomBytes(16).toString('base64url')
    codes.set(code, {
      userId: user.id,
      provider: request.query.client_id!.replace(/^tavolin-/, ''),
      challenge: request.query.code_challenge,
      expires: Date.now() + CODE_LIFETIME_MS,
    })
    // The return address holds the app's route after "#": the answer follows it, as the app reads it.
    const answer = new URLSearchParams({ code })
    // The state goes back unchanged so that the app can tie the answer to the attempt it began;
    // state and redirect are left out when empty.
    if (request.query.state) answer.set('state', request.query.state)
    if (request.query.redirect) answer.set('redirect', request.query.redirect)
    return reply.redirect(`${request.query.redirect_uri}?${answer}`)
  })

  // Builds the person's document with its included relations, then sets the access token
  // explicitly from the stored user. The attributes are replaced by a new object, so the one
  // buildDocument returned is not written to.
  const userDocument = (user: StoredResource) => {
    const document = buildDocument(store, user, { include: USER_INCLUDE })
    const data = document.data as { attributes: Record<string, unknown> }
    data.attributes = { ...data.attributes, access_token: user.attributes.access_token }
    return document
  }

  app.post('/api/auths/sso/oauths', (request, reply: FastifyReply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    // A code that is not text becomes the empty string, which is not a key that approve creates,
    // so it is refused as unknown.
    const code = typeof body.code === 'string' ? body.code : ''
    const issued = codes.get(code)
    // Removed before any check, so a wrong provider or verifier spends the code too and a second
    // guess needs a new approval.
    codes.delete(code)
    const refuse = (detail: string) => sendError(reply, 401, 'Not authorized', detail)
    if (!issued || issued.expires < Date.now()) return refuse('The code is unknown or used.')
    if (issued.provider !== body.provider) return refuse('The code was issued to another provider.')
    // Depends on the code, not on the configuration's protocol: a challenge sent by a plain OAuth
    // client is stored and must be met as well.
    if (issued.challenge !== undefined) {
      const verifier = body.code_verifier
      if (typeof verifier !== 'string' || s256(verifier) !== issued.challenge) {
        return refuse('The code verifier does not match the challenge.')
      }
    }
    // The code holds only an id, so the person is looked up again and may have been removed since
    // the approval.
    const user = store.find('users', issued.userId)
    if (!user) return refuse('The person signed in no longer exists.')
    return sendDocument(reply, 200, userDocument(user))
  })

  app.post('/api/auths/sso/ltis/fetch', (request, reply) => {
    const attributes = (request.body as { data?: { attributes?: Record<string, unknown> } })?.data
      ?.attributes
    // A missing body or missing attributes leave the issuer undefined, which ends in the same 404
    // as an unknown one.
    if (attributes?.iss !== DEMO_LTI_ISSUER) {
      return sendError(reply, 404, 'Record not found', 'No learning platform has this issuer.')
    }
    return sendDocument(reply, 200, {
      data: {
        id: '1',
        type: 'ltis',
        attributes: {
          url: `${originOf(request)}/dev-idp/lti/login`,
          params: { client_id: 'tavolin-lti', lti_message_hint: 'demo-launch' },
        },
      },
    })
  })

  app.get<{ Querystring: Query }>('/dev-idp/lti/login', (request, reply) => {
    // Shows the parameters the app sent, so a launch can be checked by eye. Names and values both
    // come from the address and are escaped before they enter the body.
    const rows = Object.entries(request.query)
      .map(
        ([name, value]) =>
          `<li><code>${escapeHtml(name)}</code>: <code>${escapeHtml(String(value))}</code></li>`,
      )
      .join('')
    return reply
      .type('text/html')
      .send(page('Plataforma LTI de demonstração', `<ul data-test="dev-lti-params">${rows}</ul>`))
  })

  app.get<{ Querystring: Query }>('/dev-idp/token-link', (request, reply) => {
    const user = request.query.user ? store.find('users', request.query.user) : undefined
    if (!user) return sendError(reply, 404, 'Record not found', 'No such person.')
    // The parameters are encoded here and placed after "#" below, where the app's own route reads
    // them.
    const query = new URLSearchParams({ token: String(user.attributes.access_token) })
    if (request.query.redirect) query.set('redirect', request.query.redirect)
    return reply.redirect(`${originOf(request)}/#/sso?${query}`)
  })
}
