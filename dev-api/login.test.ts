// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PARTNER } from './login'
import { useTestDevApi, users } from './testApi'
import { UNKNOWN_IDENTIFIER, accountCaseLogins, demoToken } from './seed/users'

/**
 * Drives the sign-in endpoints through the `call` of a test API and checks the status codes and
 * bodies. Small helpers build the check, sign-in and recovery requests, so one seeded account can
 * be put through all three. The later groups cover the invitation resend, the partner sign-up with
 * its form and city search, and the institution answered for the build's edition.
 */
const { call } = useTestDevApi()

const INCLUDE = 'include=institutions,roles,push_devices'
/**
 * The `!` trusts that the id is seeded; a wrong id fails at the first property read.
 */
const account = (id: string) => accountCaseLogins.find((login) => login.id === id)!

/**
 * Encoding keeps an identifier with reserved characters inside one path segment.
 */
const check = (identifier: string) =>
  call('GET', `/api/check/users/${encodeURIComponent(identifier)}?recaptcha_action=login`)
const login = (identifier: string, password: string | null) =>
  call('POST', `/api/auth/login?recaptcha_action=login&${INCLUDE}`, users({ identifier, password }))
const recover = (email: string) =>
  call(
    'POST',
    '/api/auth/reset_password?recaptcha_action=login',
    users({ email, subdomain: 'demo' }),
  )

describe('the seeded account cases', () => {
  // The hook in `login.ts` refuses these accounts before the route handlers run, so all three
  // calls must share one status per row.
  it.each([
    ['blocked', '103', 403],
    ['invited', '104', 422],
  ])(
    'a %s account is refused by the check, the sign-in and the recovery',
    async (_c, id, status) => {
      const { identifier, password } = account(id)
      expect((await check(identifier)).statusCode).toBe(status)
      expect((await login(identifier, password)).statusCode).toBe(status)
      expect((await recover(identifier)).statusCode).toBe(status)
    },
  )

  it('lets the other accounts through to their own answers', async () => {
    expect((await check(account('101').identifier)).json().meta).toMatchObject({
      has_name: false,
      has_password: false,
    })
    // This account has no e-mail, yet it signs in by its other identifier.
    const withoutEmail = await login(account('102').identifier, account('102').password)
    expect(withoutEmail.statusCode).toBe(200)
    expect(withoutEmail.json().data.attributes).toMatchObject({ email: null })
    expect((await recover(account('105').identifier)).statusCode).toBe(400)
    expect((await login(account('106').identifier, account('106').password)).json()).toHaveProperty(
      'sso_token',
    )
    // The same unknown identifier gets a different status from each call: 424 from the recovery,
    // 404 from the check.
    expect((await recover(UNKNOWN_IDENTIFIER)).statusCode).toBe(424)
    expect((await check(UNKNOWN_IDENTIFIER)).statusCode).toBe(404)
  })
})

describe('invitation resend', () => {
  it('answers for a known address and refuses an unknown one', async () => {
    const sent = await call(
      'GET',
      '/api/auth/resend_usr_email?email=convite@demo.test&subdomain_alias=demo',
    )
    expect(sent.statusCode).toBe(200)
    // A non-empty address without an account gives 404; an empty one would give 422.
    const unknown = await call('GET', `/api/auth/resend_usr_email?email=${UNKNOWN_IDENTIFIER}`)
    expect(unknown.statusCode).toBe(404)
  })
})

describe('partner sign-up', () => {
  // Institution 1 exists and 1 is the one form id the route accepts. The loose `object` type lets
  // a test send incomplete answers.
  const signUp = (attributes: object) =>
    call('POST', `/api/institutions/1/forms/1/users?${INCLUDE}`, { data: { attributes } })
  const answers = {
    name: 'Rita Parceira',
    email: 'rita@parceiro.test',
    password: 'Segura#2024',
    password_confirmation: 'Segura#2024',
  }

  it('serves the partner form with its fields in order, and nothing for another partner', async () => {
    const form = await call('GET', `/api/institutions/1/forms?partner=${DEMO_PARTNER}`)
    expect(form.statusCode).toBe(200)
    const body = form.json()
    expect(body.data.type).toBe('forms')
    expect(
      body.included.map((field: { attributes: { kind: string } }) => field.attributes.kind),
    ).toContain('checkbox')
    expect((await call('GET', '/api/institutions/1/forms?partner=other')).statusCode).toBe(404)
  })

  it('creates a signed-in account awaiting its numeric confirmation', async () => {
    const created = await signUp(answers)
    expect(created.statusCode).toBe(201)
    const user = created.json().data
    expect(user.attributes).toMatchObject({
      email: 'rita@parceiro.test',
      numeric_confirmation_status: 'pending',
      access_token: demoToken(user.id),
    })
    // The stored account holds the password, so this guards against it reaching the answer.
    expect(user.attributes).not.toHaveProperty('password')
    // The same address again is "in use", a success status.
    expect((await signUp(answers)).statusCode).toBe(226)
  })

  it('refuses missing answers with field errors', async () => {
    // The route looks for an address in use before it looks for blanks. This 422 therefore depends
    // on a store where the address of the test above is not registered; otherwise the answer would
    // be 226.
    const refused = await signUp({ ...answers, name: '' })
    expect(refused.statusCode).toBe(422)
    expect(refused.json().errors[0].source.pointer).toBe('/data/attributes/name')
  })

  it('searches the cities of a state by part of the name', async () => {
    // `%25camp%25` decodes to `%camp%`, and the route strips the outer percent signs. Of the three
    // SP cities only Campinas contains "camp".
    const found = await call(
      'GET',
      '/api/partner_cities?filter[name][like]=%25camp%25&filter[state][eq]=SP&page[size]=10',
    )
    expect(
      found.json().data.map((city: { attributes: { label: string } }) => city.attributes.label),
    ).toEqual(['Campinas - SP'])
  })
})

describe('the edition of the build', () => {
  // The value asked for is the default edition, so the test holds while `VITE_INSTITUTION_DOMAIN`
  // is unset or names the same one.
  it('is answered by the demo institution, with every sign-in case switched on', async () => {
    const found = await call(
      'GET',
      '/api/institutions/institution_by_subdomain?value=ubrel-oqa&by_subdomain_alias=false',
    )
    expect(found.statusCode).toBe(200)
    expect(found.json().data).toMatchObject({
      id: '1',
      attributes: {
        subdomain_alias: 'demo',
        custom_features: { product: 'ubrel-oqa', custom_login: ['email', 'login', 'cpf'] },
        customization: { form_signup: { enabled: true, partner: DEMO_PARTNER } },
      },
    })
    // The institution itself is left as it is.
    const own = await call('GET', '/api/institutions/institution_by_subdomain?value=demo')
    // The edition's answer gets new attribute objects, so the stored list still has its single
    // method.
    expect(own.json().data.attributes.custom_features.custom_login).toEqual(['email'])
  })
})
