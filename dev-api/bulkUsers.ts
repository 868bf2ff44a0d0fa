/**
 * A crowd of ordinary members for trying the paged lists at the size real institutions reach:
 * `count` active viewers of an institution, optionally also members of one team and participants
 * of one course. Switched on for a whole run by `DEV_API_BULK_USERS` (see `main.ts`) or for one
 * test by `POST /__dev/seed/users`; a reset goes back to the plain seed.
 */
import type { FastifyInstance } from 'fastify'
import { ref, type ResourceStore } from './store'

export interface BulkUsersOptions {
  count: number
  institutionId: string
  /** A team whose members they also become. */
  teamId?: string
  /** A course whose participants they also become. */
  courseId?: string
}

/** Ids far above the seed's, so that a crowd never takes an id a seed record has. */
export const BULK_FIRST_ID = 900000
export const BULK_LIMIT = 20000

const pad = (n: number) => String(n).padStart(5, '0')

// Names that do not all start alike, so that a sort by name moves rows between pages.
const FIRST = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Íris']
const LAST = ['Alves', 'Barros', 'Costa', 'Dias', 'Esteves', 'Farias', 'Gomes', 'Lima', 'Moura']

export function bulkUserName(index: number): string {
  return `${FIRST[index % FIRST.length]} ${LAST[Math.floor(index / FIRST.length) % LAST.length]} ${pad(index)}`
}

export function addBulkUsers(store: ResourceStore, options: BulkUsersOptions): string[] {
  const count = Math.min(Math.max(Math.floor(options.count), 0), BULK_LIMIT)
  const ids: string[] = []
  for (let index = 0; index < count; index++) {
    const id = String(BULK_FIRST_ID + index)
    if (store.find('users', id)) continue
    store.create(
      'users',
      {
        attributes: {
          name: bulkUserName(index),
          // Mailboxes run the other way round, so that the e-mail order is not the name order.
          email: `pessoa.${pad(count - 1 - index)}@multidao.test`,
          login: `pessoa.${pad(index)}`,
          cpf: null,
          thumb_url: null,
          status: 'active',
        },
        relationships: { institutions: [ref('institutions', options.institutionId)] },
      },
      id,
    )
    store.create(
      'roles',
      {
        attributes: { name: 'viewer', active: true },
        relationships: {
          institution: ref('institutions', options.institutionId),
          user: ref('users', id),
        },
      },
      id,
    )
    ids.push(id)
  }
  const team = options.teamId ? store.find('groups', options.teamId) : undefined
  if (team) {
    const members = ((team.attributes.member_ids as unknown[] | undefined) ?? []).map(String)
    const added = ids.filter((id) => !members.includes(id))
    team.attributes.member_ids = [...members, ...added]
    team.attributes.viewers_count = Number(team.attributes.viewers_count ?? 0) + added.length
  }
  const course = options.courseId ? store.find('courses', options.courseId) : undefined
  if (course) {
    const current = course.relationships.participants
    const participants = Array.isArray(current) ? current : []
    course.relationships.participants = [...participants, ...ids.map((id) => ref('users', id))]
  }
  return ids
}

/** `POST /__dev/seed/users` with `{ count, institutionId, teamId?, courseId? }`. */
export function registerBulkUsersControl(app: FastifyInstance, store: ResourceStore): void {
  app.post('/__dev/seed/users', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Record<keyof BulkUsersOptions, unknown>>
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 1 || count > BULK_LIMIT) {
      return reply.code(422).send({ error: `count must be a whole number from 1 to ${BULK_LIMIT}` })
    }
    if (typeof body.institutionId !== 'string' || !store.find('institutions', body.institutionId)) {
      return reply.code(422).send({ error: 'institutionId must name an institution' })
    }
    const ids = addBulkUsers(store, {
      count,
      institutionId: body.institutionId,
      teamId: typeof body.teamId === 'string' ? body.teamId : undefined,
      courseId: typeof body.courseId === 'string' ? body.courseId : undefined,
    })
    return reply.code(201).send({ created: ids.length })
  })
}
