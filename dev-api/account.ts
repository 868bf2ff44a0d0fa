/**
 * The account endpoints: sign-in by identifier and password (with the login
 * confirmation of a single sign-on token), identifier checks and profile
 * creation, password recovery, new-user and numeric confirmation, the
 * external-login data, the user's own profile, the satisfaction survey and the
 * institution's single sign-on buttons.
 *
 * Demo data only: the seeded users sign in with the passwords of
 * `seed/users.ts`. A user whose `confirm_login` attribute is true is answered
 * with an `sso_token` instead of a session, which `auth/login_confirm` then
 * turns into one. Recovery and invitation tokens live in the store
 * (`confirmation_tokens`: `confirmation_token`, `user_id`, `kind` "reset" or
 * "invite", and an optional `expires_at` after which the token is refused); the numeric confirmation code is `DEMO_NUMERIC_CODE`.
 */
import { randomBytes } from 'node:crypto'
import type { Outbox } from './outbox'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, resourceObject, type QueryValue } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import type { ResourceStore, StoredResource } from './store'

/**
 * One code for every user. It is exported so that the tests compare with the same value the route
 * checks.
 */
export const DEMO_NUMERIC_CODE = '123456'

/**
 * Each inner list is a path of relations, here one step long. `sessionDocument` uses it for every
 * answer that opens or refreshes a session, whatever `include` the request names.
 */
const USER_INCLUDE = [['institutions'], ['roles'], ['push_devices']]

type Query = Record<string, QueryValue>
/**
 * Each level may be absent, as a request can come without a body. The type is only a cast, so the
 * attributes stay `unknown` and the handlers check them.
 */
type Body = { data?: { attributes?: Record<string, unknown> } } | undefined

/**
 * Gives an empty object when the body, `data` or `attributes` is missing, so handlers can
 * destructure it or use `in` without a check of their own.
 */
const attributesOf = (request: FastifyRequest): Record<string, unknown> =>
  (request.body as Body)?.data?.attributes ?? {}

/**
 * Keeps `trim` from being called on a number, null or missing value. For example `' Ana '` becomes
 * `'Ana'`. Callers test the result for truth, so a string of spaces counts as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * Twelve random bytes give 24 hexadecimal digits, so `newToken('reset')` is 30 characters long
 * with its prefix and dash.
 */
const newToken = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`

/**
 * A record without a string date has no end. The very instant of `expires_at` already counts as
 * expired, because the comparison is `<=`.
 */
const isExpired = (expiresAt: unknown) =>
  typeof expiresAt === 'string' && Date.parse(expiresAt) <= Date.now()

interface FieldError {
  code: string
  field: string
  detail?: string
}

/**
 * Answers several field errors in one document, where `sendError` carries one general message. The
 * status is repeated as text in each error, and a field such as `email` becomes the pointer
 * `/data/attributes/email`, by which a form can place the message.
 */
function sendFieldErrors(reply: FastifyReply, status: number, errors: FieldError[]) {
  return sendDocument(reply, status, {
    errors: errors.map(({ code, field, detail }) => ({
      status: String(status),
      code,
      title: code,
      ...(detail ? { detail } : {}),
      source: { pointer: `/data/attributes/${field}` },
    })),
  })
}

/**
 * The helpers come first and close over `store`, so the handlers share them and keep no state of
 * their own: users, pending sign-ins and tokens are all records. `outbox` is needed by password
 * recovery alone.
 */
export function registerAccountRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  outbox: Outbox,
): void {
  /** The sign-in document: the user with institutions, roles and devices, and its token. */
  const sessionDocument = (user: StoredResource, extra: Record<string, unknown> = {}) => {
    const document = buildDocument(store, user, { include: USER_INCLUDE })
    const data = document.data as { attributes: Record<string, unknown> }
    // The token is put in here explicitly, so an answer made with `resourceObject` alone opens no
    // session. The attributes are copied to a new object instead of being changed in the one
    // `buildDocument` returned.
    data.attributes = { ...data.attributes, access_token: user.attributes.access_token }
    return { ...document, ...extra }
  }

  // Returns the store's own record, not a copy made here; the checks for a taken e-mail compare
  // these records by identity.
  const findUser = (identifier: string): StoredResource | undefined => {
    const wanted = identifier.toLowerCase()
    // A blank identifier names nobody, so the search is not started.
    if (!wanted) return undefined
    // One value is tried against all three fields of each user, and the first match in the store's
    // order wins.
    return store
      .list('users')
      .find((user) =>
        ['email', 'login', 'cpf'].some(
          (field) => text(user.attributes[field]).toLowerCase() === wanted,
        ),
      )
  }

  // When it returns nothing, the 401 has already been sent. The caller must then return `reply` at
  // once and send no second answer.
  const signedInUser = (request: FastifyRequest, reply: FastifyReply) => {
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) sendError(reply, 401, 'Not authorized', 'This address needs a bearer token.')
    return user
  }

  // An expired token is as good as none; a used one is removed when it is used.
  const tokenRecord = (token: string, kind: string) =>
    token
      ? store
          .list('confirmation_tokens')
          .find(
            (record) =>
              record.attributes.confirmation_token === token &&
              record.attributes.kind === kind &&
              !isExpired(record.attributes.expires_at),
          )
      : undefined

  // ------------------------------------------------------------ sign-in

  app.post('/api/auth/login', (request, reply) => {
    const { identifier, password } = attributesOf(request)
    const user = findUser(text(identifier))
    // The middle test keeps out accounts that have no password yet: without it, a request that
    // leaves out `password` would compare undefined with undefined and pass. An unknown identifier
    // and a wrong password get the same answer.
    if (!user || !user.attributes.password || user.attributes.password !== password) {
      return sendError(reply, 401, 'Not authorized', 'The identifier or the password is wrong.')
    }
    // Nothing about a session is sent in this branch. The pending record ties the new `sso_token`
    // to the user, and `auth/login_confirm` looks it up later.
    if (user.attributes.confirm_login === true) {
      const ssoToken = newToken('sso')
      store.create('login_confirmations', { attributes: { sso_token: ssoToken, user_id: user.id } })
      return sendDocument(reply, 200, { data: resourceObject(user), sso_token: ssoToken })
    }
    return sendDocument(reply, 200, sessionDocument(user))
  })

  app.post('/api/auth/login_confirm', (request, reply) => {
    const ssoToken = text(attributesOf(request).sso_token)
    const pending = ssoToken
      ? store.findBy('login_confirmations', 'sso_token', ssoToken)
      : undefined
    // The user is looked up again by id, since the account may have been removed between the two
    // steps; that case gets the same 404 as an unknown token.
    const user = pending && store.find('users', String(pending.attributes.user_id))
    if (!pending || !user) {
      // The sign-in screen asks again while this answers 404.
      return sendError(reply, 404, 'Not found', 'The sign-in has not been confirmed.')
    }
    // Removing the pending record makes the `sso_token` good for one session. A repeat of the
    // request finds nothing and gets 404.
    store.remove('login_confirmations', pending.id)
    return sendDocument(reply, 200, sessionDocument(user))
  })

  // A fixed answer that reads neither the request nor the store, so it also works before anyone
  // has signed in.
  app.get('/api/auth/external_login_data', (_request, reply) =>
    sendDocument(reply, 200, {
      data: { id: '1', type: 'external_login_data', attributes: { external_login: null } },
    }),
  )

  // ------------------------------------------------------------ identifier and profile creation

  app.get<{ Params: { identifier: string } }>('/api/check/users/:identifier', (request, reply) => {
    const user = findUser(request.params.identifier)
    if (!user) return sendError(reply, 404, 'Record not found', 'No account has that identifier.')
    // The password is taken out only to compute `has_password`; its value stays out of the answer.
    const { name, email, thumb_url: thumbUrl, password } = user.attributes
    return sendDocument(reply, 200, {
      data: { id: user.id, type: 'users', attributes: { name, email, thumb_url: thumbUrl } },
      meta: {
        has_name: Boolean(name),
        has_password: Boolean(password),
        allow_import_on_login: false,
      },
    })
  })

  app.put<{ Params: { identifier: string } }>('/api/check/users/:identifier', (request, reply) => {
    const user = findUser(request.params.identifier)
    if (!user) return sendError(reply, 404, 'Record not found', 'No account has that identifier.')
    const { name, password, password_confirmation: confirmation, email } = attributesOf(request)
    // The errors are collected instead of answered one by one. An account that has a password,
    // sent a blank name, gets both `already_set` and `blank` in one answer.
    const errors: FieldError[] = []
    // This route only sets a first password. Replacing one goes through `reset_password_confirm`
    // or `PUT /api/user`.
    if (user.attributes.password) errors.push({ code: 'already_set', field: 'password' })
    if (!text(name)) errors.push({ code: 'blank', field: 'name' })
    // The confirmation is compared only when there is a password, so a blank one yields a single
    // error and not a second about the mismatch.
    if (!text(password)) errors.push({ code: 'blank', field: 'password' })
    else if (password !== confirmation) {
      errors.push({ code: 'confirmation', field: 'password_confirmation' })
    }
    const newEmail = text(email).toLowerCase()
    // Sending the account's own address is no conflict. The test compares record objects, not ids,
    // so it relies on the store handing out the same object each time. As `findUser` also searches
    // `login` and `cpf`, an address that equals another user's login is taken too.
    if (newEmail && findUser(newEmail) && findUser(newEmail) !== user) {
      errors.push({ code: 'taken', field: 'email' })
    }
    if (errors.length) return sendFieldErrors(reply, 422, errors)
    store.update('users', user.id, {
      attributes: { name: text(name), password, ...(newEmail ? { email: newEmail } : {}) },
    })
    // This is the record found before the update, so the answer shows the new name only as long as
    // `store.update` changes that record in place.
    return sendDocument(reply, 200, { data: resourceObject(user) })
  })

  // ------------------------------------------------------------ recovery and confirmations

  app.post('/api/auth/reset_password', (request, reply) => {
    // The field is named `email`, but `findUser` accepts a login or a `cpf` in it as well. The
    // message goes to the address stored with the user, not to the text that was sent.
    const user = findUser(text(attributesOf(request).email))
    if (!user) return sendError(reply, 424, 'Not found', 'No account has that e-mail address.')
    if (user.attributes.imported) {
      return sendError(reply, 400, 'Imported account', 'The institution manages this password.')
    }
    const token = newToken('reset')
    // The `kind` decides where the token works: `tokenRecord` compares it, so a reset token is
    // refused by `new_user_confirm`, and an invitation by `reset_password_confirm`.
    store.create('confirmation_tokens', {
      attributes: { confirmation_token: token, user_id: user.id, kind: 'reset' },
    })
    // The server e-mails the link; here it lands in the development outbox, pointing at the
    // app on the host the request came through (the institution's own label included).
    const origin = `${request.protocol}://${request.host}`
    outbox.send({
      to: String(user.attributes.email),
      subject: 'Recuperação de senha',
      text: 'Para criar uma nova senha, abra o endereço abaixo. Ele vale uma única vez.',
      links: [{ label: 'Criar uma nova senha', href: `${origin}/#/recovery/${token}` }],
      attachments: [],
    })
    return sendDocument(reply, 200, { meta: {} })
  })

  app.post('/api/auth/reset_password_confirm', (request, reply) => {
    const { confirmation_token: token, password } = attributesOf(request)
    const reset = tokenRecord(text(token), 'reset')
    const user = reset && store.find('users', String(reset.attributes.user_id))
    // An unknown token, an expired one, one of the other kind and one whose user is gone all end
    // here with the same error.
    if (!reset || !user) {
      return sendFieldErrors(reply, 422, [{ code: 'invalid', field: 'confirmation_token' }])
    }
    // Checked before the token is removed, so a blank password does not use up the link and the
    // person can try again.
    if (!text(password)) return sendFieldErrors(reply, 422, [{ code: 'blank', field: 'password' }])
    store.update('users', user.id, { attributes: { password } })
    // From here on the link is spent: a second change with the same token finds no record and gets
    // 422.
    store.remove('confirmation_tokens', reset.id)
    return sendDocument(reply, 200, sessionDocument(user))
  })

  app.get<{ Querystring: Query }>('/api/auth/confirm_token_exists', (request, reply) => {
    // A parameter that is missing or not a plain string counts as blank, and then `tokenRecord`
    // finds nothing and the answer is 404.
    const token = text(request.query.confirmation_token)
    // Either kind is accepted, the invitation first. The record is only read, so the check can be
    // repeated and the token still works for the confirmation that follows.
    const found = tokenRecord(token, 'invite') ?? tokenRecord(token, 'reset')
    if (!found) return sendError(reply, 404, 'Not found', 'The token is not valid.')
    const user = store.find('users', String(found.attributes.user_id))
    // An invited person who already has an account signs in with it instead.
    const existing = found.attributes.kind === 'invite' && user?.attributes.password
    // The e-mail is added for one case only: an invitation whose user already has a password. Any
    // other valid token gets just `data: null`.
    return sendDocument(reply, 200, {
      data: null,
      ...(existing ? { email: user.attributes.email } : {}),
    })
  })

  app.post('/api/auth/new_user_confirm', (request, reply) => {
    const { confirmation_token: token, name, password } = attributesOf(request)
    const invite = tokenRecord(text(token), 'invite')
    const user = invite && store.find('users', String(invite.attributes.user_id))
    if (!invite || !user) {
      return sendFieldErrors(reply, 422, [{ code: 'invalid', field: 'confirmation_token' }])
    }
    if (!text(password)) return sendFieldErrors(reply, 422, [{ code: 'blank', field: 'password' }])
    // The name is optional here. When it is missing or blank, the key is left out of the update,
    // so the name already stored with the invited user stays.
    store.update('users', user.id, {
      attributes: { password, ...(text(name) ? { name: text(name) } : {}) },
    })
    // The invitation is removed only after the password has been stored, and the person is then
    // signed in directly by the session document.
    store.remove('confirmation_tokens', invite.id)
    return sendDocument(reply, 200, sessionDocument(user))
  })

  app.post('/api/auth/numeric_user_confirm', (request, reply) => {
    const user = signedInUser(request, reply)
    // `signedInUser` has already sent the 401; returning `reply` tells Fastify that the request is
    // answered.
    if (!user) return reply
    if (text(attributesOf(request).confirmation_token) !== DEMO_NUMERIC_CODE) {
      return sendFieldErrors(reply, 422, [{ code: 'invalid', field: 'confirmation_token' }])
    }
    store.update('users', user.id, { attributes: { numeric_confirmation_status: 'confirmed' } })
    return sendDocument(reply, 200, sessionDocument(user))
  })

  app.get('/api/auth/resend_numeric_user_confirm', (request, reply) => {
    // Nothing is sent out, as the code is a constant. The route only tells a signed-in user, who
    // gets an empty `meta`, from anyone else, who gets 401.
    if (!signedInUser(request, reply)) return reply
    return sendDocument(reply, 200, { meta: {} })
  })

  // ------------------------------------------------------------ own profile and survey

  const PROFILE_FIELDS = ['name', 'email', 'thumb_url', 'password'] as const

  app.put('/api/user', (request, reply) => {
    const user = signedInUser(request, reply)
    if (!user) return reply
    const sent = attributesOf(request)
    // An outside system owns an imported user's name and password.
    if (user.attributes.imported && ('name' in sent || 'password' in sent)) {
      return sendError(reply, 403, 'Forbidden', 'This account is managed by another system.')
    }
    // `in` looks at the key and not at its value, so a `password` sent as null must pass these
    // checks too.
    if ('password' in sent) {
      // Only whoever knows the password in use may replace it.
      if (!user.attributes.password || sent.current_password !== user.attributes.password) {
        return sendError(reply, 403, 'Forbidden', 'The current password is wrong.')
      }
      if (!text(sent.password) || sent.password !== sent.password_confirmation) {
        return sendFieldErrors(reply, 422, [
          { code: 'confirmation', field: 'password_confirmation' },
        ])
      }
    }
    // Only the listed fields that were sent are copied. A sent `role` is dropped,
    // `current_password` and `password_confirmation` are never stored, and a field left out keeps
    // its stored value.
    const changes = Object.fromEntries(
      PROFILE_FIELDS.filter((field) => field in sent).map((field) => [field, sent[field]]),
    )
    const email = text(changes.email).toLowerCase()
    // The same rule as in profile creation: the user's own address passes, while one that belongs
    // to another record is refused before anything is saved.
    if (email && findUser(email) && findUser(email) !== user) {
      return sendFieldErrors(reply, 422, [{ code: 'taken', field: 'email' }])
    }
    if (email) changes.email = email
    store.update('users', user.id, { attributes: changes })
    return sendDocument(reply, 200, sessionDocument(user))
  })

  // The own account's deletion, confirmed by its password; the account is gone at once.
  app.post('/api/institutions/:institutionId/user/request_destroy', (request, reply) => {
    const user = signedInUser(request, reply)
    if (!user) return reply
    // The bearer token alone is not enough to delete. The first test keeps an account without a
    // password from being removed by a request that sends none.
    if (!user.attributes.password || attributesOf(request).password !== user.attributes.password) {
      return sendError(reply, 403, 'Forbidden', 'The password is wrong.')
    }
    store.remove('users', user.id)
    return sendDocument(reply, 200, { meta: {} })
  })

  app.get<{ Params: { institutionId: string } }>(
    '/api/institutions/:institutionId/institution_survey',
    (request, reply) => {
      if (!signedInUser(request, reply)) return reply
      const survey = store
        .list('institution_surveys')
        .find((record) => inInstitution(record, request.params.institutionId))
      // No survey: an `ok` answer without data, as the platform gives it.
      return sendDocument(reply, 200, survey ? buildDocument(store, survey) : { data: null })
    },
  )

  app.post<{ Params: { institutionId: string; surveyId: string } }>(
    '/api/institutions/:institutionId/institution_surveys/:surveyId/role_survey_response',
    (request, reply) => {
      const user = signedInUser(request, reply)
      if (!user) return reply
      const survey = store.find('institution_surveys', request.params.surveyId)
      // A survey that exists but belongs to another institution gets the same 404 as a missing
      // one, so the two ids in the address must fit together.
      if (!survey || !inInstitution(survey, request.params.institutionId)) {
        return sendError(reply, 404, 'Record not found', 'The survey does not exist.')
      }
      // Only the boolean `true` counts as answered; the text `'true'` is stored as false. The user
      // comes from the bearer token and the survey from the address, so the body cannot name
      // others.
      const answer = store.create('role_survey_responses', {
        attributes: { answered: attributesOf(request).answered === true },
        relationships: {
          user: { type: 'users', id: user.id },
          institution_survey: { type: 'institution_surveys', id: survey.id },
        },
      })
      return sendDocument(reply, 201, buildDocument(store, answer))
    },
  )
}
