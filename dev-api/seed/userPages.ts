import { ref, type SeedData, type SeedRecord } from '../store'
import { demoToken } from './users'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The user pages' journey: a teacher who changes her password and then deletes her account
 * (the imported teacher of the account cases, `importado@demo.test`, shows the imported user's
 * profile). Demo data of this development server only.
 */

export const PROFILE_LOGIN = {
  id: '9101',
  email: 'perfil@demo.test',
  password: 'demo-perfil',
}

const person = (login: typeof PROFILE_LOGIN, name: string): SeedRecord => ({
  id: login.id,
  attributes: {
    name,
    email: login.email,
    login: login.email.split('@')[0],
    password: login.password,
    access_token: demoToken(login.id),
    thumb_url: null,
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    rules: { [DEMO_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
  },
  relationships: {
    institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
    roles: [ref('roles', login.id)],
    push_devices: [],
  },
})

const role = (id: string): SeedRecord => ({
  id,
  attributes: { name: 'professor' },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    user: ref('users', id),
  },
})

export const userPagesSeed: SeedData = {
  users: [person(PROFILE_LOGIN, 'Renata Perfil')],
  roles: [role(PROFILE_LOGIN.id)],
}
