// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_NUMERIC_CODE } from './account'
import { useTestDevApi, users } from './testApi'
import { demoToken } from './seed'
import { EXPIRED_RECOVERY_TOKEN, GOOD_RECOVERY_TOKEN } from './seed/recovery'

const devApi = useTestDevApi()
const { call } = devApi

/**
 * The string starts with `?`, so callers add further parameters with `&`. The account routes build
 * their relations from `USER_INCLUDE` and do not read this one; it is sent so that the address
 * looks like a client's.
 */
const INCLUDE = '?include=institutions,roles,push_devices'

/**
 * Sends no bearer token, since this is the call that obtains one. The answer is returned unparsed,
 * so a test can check the status before it reads the body.
 */
const login = (identifier: string, password: string) =>
  call('POST', `/api/auth/login${INCLUDE}&recaptcha_action=login`, users({ identifier, password }))

describe('sign-in', () => {
  // `findUser` lowers the case of both sides and compares `email`, `login` and `cpf`, so the
  // address in capitals and the bare `professor` must both lead to user 5.
  it.each(['professor@demo.test', 'PROFESSOR@demo.test', 'professor'])(
    'answers %s with the user document and its token',
    async (identifier) => {
      const response = await login(identifier, 'demo-professor')
      expect(response.statusCode).toBe(200)
      const body = response.json()
      expect(body.data).toMatchObject({ id: '5', attributes: { access_token: demoToken('5') } })
      // The stored record does hold the password, as sign-in compares against it, so this guards
      // the step that turns a record into a document.
      expect(body.data.attributes).not.toHaveProperty('password')
      // The list is compared exactly and in order. It also shows that user 5 has no device: the
      // route asks for `push_devices` too, and none comes back.
      expect(body.included.map((item: { type: string }) => item.type)).toEqual([
        'institutions',
        'roles',
      ])
      // The `sso_token` belongs to the branch for `confirm_login` alone. An ordinary sign-in must
      // come with the session and nothing left to confirm.
      expect(body).not.toHaveProperty('sso_token')
    },
  )

  // The second row sends a password that is right for another account, so the refusal there can
  // come only from the identifier. Both rows take the same branch of the handler.
  it.each([
    ['a wrong password', 'professor@demo.test', 'nope'],
    ['an unknown account', 'ninguem@demo.test', 'demo-professor'],
  ])('refuses %s with 401', async (_case, identifier, password) => {
    expect((await login(identifier, password)).statusCode).toBe(401)
  })

  it('answers an sso_token without a token when the sign-in must be confirmed', async () => {
    // The handler compares with `=== true`, so the attribute has to be the boolean itself.
    devApi.api.store.update('users', '5', { attributes: { confirm_login: true } })
    const first = (await login('professor@demo.test', 'demo-professor')).json()
    expect(first.sso_token).toMatch(/^sso-/)
    // Until the confirmation, the answer is the plain user resource, without the token that
    // `sessionDocument` adds.
    expect(first.data.attributes).not.toHaveProperty('access_token')

    // A function rather than a single call, because the same `sso_token` is sent twice: the first
    // call removes the pending record, and the second finds nothing and gets 404.
    const confirm = () =>
      call('POST', `/api/auth/login_confirm${INCLUDE}`, users({ sso_token: first.sso_token }))
    const confirmed = await confirm()
    expect(confirmed.statusCode).toBe(200)
    expect(confirmed.json().data.attributes.access_token).toBe(demoToken('5'))
    expect((await confirm()).statusCode).toBe(404)
  })
})

describe('identifier check and profile creation', () => {
  it('tells whether the account has a name and a password', async () => {
    // The router decodes `%40` to `@` before `findUser` sees the identifier.
    const response = await call('GET', '/api/check/users/mentor%40demo.test?recaptcha_action=login')
    expect(response.json()).toMatchObject({
      data: { id: '6', attributes: { name: "Marina D'Ávila & Cia", email: 'mentor@demo.test' } },
      meta: { has_name: true, has_password: true },
    })
    expect((await call('GET', '/api/check/users/ninguem')).statusCode).toBe(404)
  })

  it('creates the profile of an account without a password, once', async () => {
    devApi.api.store.update('users', '6', { attributes: { password: '' } })
    const create = (confirmation: string) =>
      call(
        'PUT',
        '/api/check/users/mentor@demo.test?recaptcha_action=login',
        users({ name: 'Marina', password: 'nova', password_confirmation: confirmation }),
      )
    // `outra` differs from `nova`, so the handler answers before it stores anything. That is why
    // the next call, with the right confirmation, can still create the profile.
    const mismatch = await create('outra')
    expect(mismatch.statusCode).toBe(422)
    expect(mismatch.json().errors[0]).toMatchObject({
      code: 'confirmation',
      source: { pointer: '/data/attributes/password_confirmation' },
    })
    expect((await create('nova')).statusCode).toBe(200)
    expect((await login('mentor@demo.test', 'nova')).statusCode).toBe(200)
    // The body is the same as in the call that succeeded; only the stored password has changed.
    // `already_set` comes first in the errors because the handler tests it first.
    expect((await create('nova')).json().errors[0].code).toBe('already_set')
  })
})

describe('recovery and confirmations', () => {
  it('recovers access through a reset token, which opens a session once', async () => {
    // An unknown address is answered 424 here, not the 404 of the identifier check.
    expect(
      (await call('POST', '/api/auth/reset_password', users({ email: 'x@demo.test' }))).statusCode,
    ).toBe(424)
    await call('POST', '/api/auth/reset_password', users({ email: 'editor@demo.test' }))
    // The token is read from the store because the route answers with an empty `meta` and never
    // returns it.
    const token = devApi.api.store.findBy('confirmation_tokens', 'user_id', '2')?.attributes
      .confirmation_token as string
    // The e-mail with the link lands in the outbox, and only for the account that exists.
    const mails = (
      await devApi.api.app.inject({ method: 'GET', url: '/__dev/outbox/mails' })
    ).json().mails as Array<{ to: string; links: Array<{ href: string }> }>
    expect(mails.map((mail) => mail.to)).toEqual(['editor@demo.test'])
    // The app's route sits behind the `#`, so only the hash is compared, and the host of the test
    // request does not matter.
    expect(mails[0].links.map((link) => new URL(link.href).hash)).toEqual([`#/recovery/${token}`])
    // The check only looks the token up. It must stay valid afterwards, as the change below uses
    // it.
    expect(
      (await call('GET', `/api/auth/confirm_token_exists?confirmation_token=${token}`)).statusCode,
    ).toBe(200)

    const change = () =>
      call(
        'POST',
        `/api/auth/reset_password_confirm${INCLUDE}`,
        users({ confirmation_token: token, password: 'trocada' }),
      )
    // The first change removes the token record, so the second one, with the same body, finds no
    // record and is refused with 422.
    expect((await change()).json().data.attributes.access_token).toBe(demoToken('2'))
    expect((await change()).statusCode).toBe(422)
    expect((await login('editor@demo.test', 'trocada')).statusCode).toBe(200)
  })

  // The same expired token gives two statuses: both routes find no usable record, but the check
  // answers 404 and the change answers 422 with a field error.
  it.each([
    [GOOD_RECOVERY_TOKEN, 200, 200],
    [EXPIRED_RECOVERY_TOKEN, 404, 422],
  ])('answers the seeded recovery link %s: check %i, change %i', async (token, check, change) => {
    const checked = await call('GET', `/api/auth/confirm_token_exists?confirmation_token=${token}`)
    expect(checked.statusCode).toBe(check)
    const changed = await call(
      'POST',
      `/api/auth/reset_password_confirm${INCLUDE}`,
      users({ confirmation_token: token, password: 'Nova-senha1' }),
    )
    expect(changed.statusCode).toBe(change)
  })

  // The code is compared with a constant, not with a token record, so the user comes from the
  // bearer token alone.
  it.each([
    [DEMO_NUMERIC_CODE, 200],
    ['000000', 422],
  ])('checks the numeric code %s of the signed-in user: %i', async (code, status) => {
    const response = await call(
      'POST',
      '/api/auth/numeric_user_confirm',
      users({ confirmation_token: code }),
      demoToken('3'),
    )
    expect(response.statusCode).toBe(status)
  })
})

describe('profile and survey', () => {
  it('changes the own profile, refusing an e-mail in use', async () => {
    const taken = await call(
      'PUT',
      '/api/user',
      users({ email: 'admin@demo.test' }),
      demoToken('3'),
    )
    expect(taken.json().errors[0]).toMatchObject({ code: 'taken' })
    // `role` is sent along to prove that only the profile fields are copied. The store is read
    // afterwards, so a hidden attribute would be noticed too.
    const saved = await call(
      'PUT',
      '/api/user',
      users({ name: 'Vera V.', role: 'admin' }),
      demoToken('3'),
    )
    expect(saved.json().data.attributes).toMatchObject({ name: 'Vera V.' })
    expect(devApi.api.store.find('users', '3')?.attributes).not.toHaveProperty('role')
    expect((await call('PUT', '/api/user', users({ name: 'x' }))).statusCode).toBe(401)
  })

  // The order of the handler's checks decides the status. The third row sends the right current
  // password, so it passes the 403 and fails on the confirmation with 422; user 105 is stopped for
  // being imported, before any password check.
  it.each([
    [
      'no current password',
      '3',
      { password: 'Nova1234!', password_confirmation: 'Nova1234!' },
      403,
    ],
    [
      'a wrong current password',
      '3',
      { current_password: 'x', password: 'Nova1234!', password_confirmation: 'Nova1234!' },
      403,
    ],
    [
      'a different confirmation',
      '3',
      { current_password: 'demo-viewer', password: 'Nova1234!', password_confirmation: 'N' },
      422,
    ],
    ['an imported user renamed', '105', { name: 'Outro' }, 403],
  ])('refuses a password or name change with %s', async (_case, id, attributes, status) => {
    expect((await call('PUT', '/api/user', users(attributes), demoToken(id))).statusCode).toBe(
      status,
    )
  })

  it('deletes the own account only with its password', async () => {
    const path = '/api/institutions/1/user/request_destroy'
    const body = (password: string) => ({ data: { type: 'user', attributes: { password } } })
    // A wrong password must leave the record in place, which the next line checks before the real
    // deletion.
    expect((await call('POST', path, body('errada'), demoToken('8'))).statusCode).toBe(403)
    expect(devApi.api.store.find('users', '8')).toBeDefined()
    expect((await call('POST', path, body('demo-professora'), demoToken('8'))).statusCode).toBe(200)
    expect(devApi.api.store.find('users', '8')).toBeUndefined()
  })

  it('answers an ok document without data when the institution has no survey', async () => {
    const response = await call('GET', '/api/institutions/1/institution_survey', {}, demoToken('1'))
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ data: null })
  })

  it('records a survey answer', async () => {
    // The address below names survey 1, so the test relies on this being the first survey in the
    // store and getting that id.
    devApi.api.store.create('institution_surveys', {
      attributes: { title: 'Como foi?' },
      relationships: { institution: { type: 'institutions', id: '1' } },
    })
    const response = await call(
      'POST',
      '/api/institutions/1/institution_surveys/1/role_survey_response',
      { data: { attributes: { answered: true } } },
      demoToken('5'),
    )
    expect(response.statusCode).toBe(201)
    expect(response.json().data).toMatchObject({
      type: 'role_survey_responses',
      attributes: { answered: true },
    })
  })
})
