import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { demoToken } from './users'

// Every one sorts after the last of the other demo people, so that the seeded teams' members stay
// at the end of a list by name and the first page other journeys open keeps the people they read.
const FIRST_NAMES = [
  'Zenaide',
  'Zenon',
  'Zilda',
  'Zildo',
  'Zita',
  'Zoé',
  'Zoraide',
  'Zózimo',
  'Zuleica',
  'Zulmira',
]

/**
 * The participants who fill a seeded team, so that the count its card shows is the list its page
 * opens and a cycle given the team makes a process for each of them. Each person holds the
 * participant role (`viewer`), the one the team's own picker offers. The ids are the caller's,
 * taken from the seed's own range; the family name is the caller's too, one of the team's own, so
 * that no search of another journey finds them.
 */
export function teamPeople(
  surname: string,
  ids: string[],
  institutionId: string = DEMO_INSTITUTION_ID,
): { member_ids: string[]; users: SeedRecord[]; roles: SeedRecord[] } {
  const slug = surname
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '')
    .toLowerCase()
  const users: SeedRecord[] = ids.map((id, index) => ({
    id,
    attributes: {
      name: `${FIRST_NAMES[index % FIRST_NAMES.length]} ${surname}`,
      email: `${slug}.${id}@demo.test`,
      login: `${slug}.${id}`,
      password: `demo-${id}`,
      access_token: demoToken(id),
      thumb_url: null,
      status: 'active',
      numeric_confirmation_status: null,
      imported: null,
      company: {},
      rules: { [institutionId]: [{ actions: 'read', subject: 'all' }] },
    },
    relationships: {
      institutions: [ref('institutions', institutionId)],
      roles: [ref('roles', id)],
      push_devices: [],
    },
  }))
  const roles: SeedRecord[] = ids.map((id) => ({
    id,
    attributes: { name: 'viewer' },
    relationships: { institution: ref('institutions', institutionId), user: ref('users', id) },
  }))
  return { member_ids: ids, users, roles }
}

/** `count` ids in a row from `first`. */
export const idRange = (first: number, count: number): string[] =>
  Array.from({ length: count }, (_, index) => String(first + index))
