// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestDevApi } from './testApi'
import { demoToken } from './seed'
import {
  CLOSED_CYCLE_ID,
  CLOSED_CYCLE_TOKEN,
  PUBLIC_CYCLE_ID,
  PUBLIC_CYCLE_TOKEN,
  PUBLIC_INSTITUTION_ID as INSTITUTION,
  publicCycleToken,
} from './seed/signup'

/**
 * Walks the public sign-up as a guest's browser would: reading the cycle, registering or taking a
 * role with an existing account, then joining a team group. The helpers below send an accepted
 * request by default, so each test changes just the part it wants refused.
 */
const devApi = useTestDevApi()
const { call } = devApi

const guest = {
  name: 'Nina Nova',
  email: 'nina@escola.test',
  cpf: '52998224725',
  password: 'segredo',
  password_confirmation: 'segredo',
}

/**
 * The cycle's token travels in the body beside `data`, not as a header, and no access token is
 * sent.
 */
const register = (user: object = guest, token = PUBLIC_CYCLE_TOKEN) =>
  call('POST', `/api/institutions/${INSTITUTION}/guests/registrations`, {
    data: { attributes: user },
    token,
  })

/**
 * Two tokens are needed here: the access token says who joins, the cycle token in the body says
 * which cycle.
 */
const joinGroup = (accessToken: string, group = '3002', token = PUBLIC_CYCLE_TOKEN) =>
  call(
    'POST',
    `/api/institutions/${INSTITUTION}/guests/rovovu_processes`,
    { data: { attributes: { team_group_id: group } }, token },
    accessToken,
  )

describe('the public cycle', () => {
  it('is read with its team groups without a session', async () => {
    const cycle = await call(
      'GET',
      `/api/institutions/${INSTITUTION}/public/cycles/${PUBLIC_CYCLE_ID}`,
    )
    expect(cycle.json().data.attributes.public).toBe(true)
    const groups = await call(
      'GET',
      `/api/institutions/${INSTITUTION}/public/cycles/${PUBLIC_CYCLE_ID}/team_groups`,
    )
    expect(groups.json().data.map((group: { id: string }) => group.id)).toEqual([
      '3001',
      '3002',
      '3003',
    ])
  })

  // The second cycle is public, but the path names an institution that does not own it. Both cases
  // get the same answer.
  it.each([
    ['a closed cycle', INSTITUTION, CLOSED_CYCLE_ID],
    ['another institution', '1', PUBLIC_CYCLE_ID],
  ])('refuses %s with public_cycle_not_permited', async (_case, institution, cycle) => {
    const answer = await call('GET', `/api/institutions/${institution}/public/cycles/${cycle}`)
    expect(answer.statusCode).toBe(403)
    expect(answer.json().errors[0].code).toBe('public_cycle_not_permited')
  })
})

describe('the guest registration', () => {
  it('registers once, then gives the guest one process in the chosen group', async () => {
    const created = await register()
    expect(created.statusCode).toBe(201)
    const { id, attributes } = created.json().data
    expect(attributes.access_token).toBe(demoToken(id))
    expect(attributes).not.toHaveProperty('password')

    const process = await joinGroup(attributes.access_token)
    expect(process.statusCode).toBe(201)
    expect(process.json().data.relationships.team_group.data.id).toBe('3002')
    // The limit is one process for each cycle, so repeating the request is refused even though the
    // group is valid.
    expect((await joinGroup(attributes.access_token)).json().errors[0].code).toBe('taken')

    // The CPF is changed so that the e-mail is the only clash.
    const again = await register({ ...guest, cpf: '11144477735' })
    expect(again.json().errors[0]).toMatchObject({
      code: 'taken',
      source: { pointer: '/data/attributes/email/nina@escola.test' },
    })
  })

  it.each([
    ['the token of a closed cycle', CLOSED_CYCLE_TOKEN, 403],
    ['a token the API never signed', publicCycleToken(INSTITUTION, 999), 403],
  ])('refuses %s', async (_case, token, status) => {
    // The guest's data is valid, so the status can only come from the token, which is checked
    // before the attributes.
    expect((await register(guest, token)).statusCode).toBe(status)
  })

  it('refuses a CPF in use with its pointer', async () => {
    await register()
    // A new e-mail gets past the e-mail check, which runs first, and lets the CPF check answer.
    const answer = await register({ ...guest, email: 'outra@escola.test' })
    expect(answer.json().errors[0].source.pointer).toBe('/data/attributes/cpf/52998224725')
  })
})

describe('the association of an existing account', () => {
  it('gives a role once, and a process only to someone with a role', async () => {
    const token = demoToken('5')
    // The user and the cycle token are both accepted here; what refuses the request is the missing
    // role.
    expect((await joinGroup(token)).statusCode).toBe(403)
    const role = () =>
      call(
        'POST',
        `/api/institutions/${INSTITUTION}/guests/roles`,
        { token: PUBLIC_CYCLE_TOKEN },
        token,
      )
    expect((await role()).statusCode).toBe(201)
    expect((await role()).json().errors[0].code).toBe('taken')
    expect((await joinGroup(token, '3001')).statusCode).toBe(201)
    const user = await call('GET', '/api/user?include=institutions,roles', {}, token)
    // One institution the account already had, and the one added with the role.
    expect(
      user.json().included.filter((item: { type: string }) => item.type === 'institutions'),
    ).toHaveLength(2)
  })
})
