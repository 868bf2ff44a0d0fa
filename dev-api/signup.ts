/**
 * The public-cycle sign-up endpoints: a public cycle and its team groups read without a session,
 * the guest registration, and the guest's role and rovovu process, each given with the cycle's
 * public token. The token must be the one stored on a public cycle of the institution in the
 * path; anything else is refused with `public_cycle_not_permited`, as the platform does.
 *
 * The platform refuses what is already there with `taken`: a second registration with the same
 * e-mail or CPF, a second role in the institution, a second process in the cycle. Its pointer
 * ends with the field and the value, `/data/attributes/email/<address>`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, resourceObject } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { ref, type ResourceStore, type StoredResource } from './store'
import { demoToken } from './seed/users'
import { createCycleProcess } from './cycleProcesses'

/**
 * Reads and writes everything through the shared store, with two gates in front: `publicCycle`
 * checks a cycle named in the path, and `cycleOfToken` finds one from the body's token and puts it
 * through the same check. The calls have an order: a registration or the roles endpoint must first
 * give the user a role, because the process endpoint refuses anyone without one. Both ways of
 * getting a role end in `addRole`, which keeps the role and the user's own lists in step.
 */
interface Params {
  institutionId: string
  cycleId?: string
}

/**
 * Nothing validates the body before the handlers, so each part is optional or unknown and is read
 * through `text`, `digits` or `String`.
 */
interface GuestBody {
  data?: { attributes?: Record<string, unknown> }
  token?: unknown
}

/**
 * Missing values, values of another type and blanks all become an empty string, so one falsy test
 * covers them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/**
 * Punctuation is dropped: `529.982.247-25` becomes `52998224725`. A CPF sent as a JSON number
 * becomes empty, since `text` accepts strings only.
 */
const digits = (value: unknown): string => text(value).replace(/\D/g, '')
const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i

/**
 * `detail` and `source` are left out when not given, and the title repeats the code.
 */
function sendErrors(
  reply: FastifyReply,
  status: number,
  errors: Array<{ code: string; pointer?: string; detail?: string }>,
) {
  return sendDocument(reply, status, {
    errors: errors.map(({ code, pointer, detail }) => ({
      status: String(status),
      code,
      title: code,
      ...(detail ? { detail } : {}),
      ...(pointer ? { source: { pointer } } : {}),
    })),
  })
}

const notPermitted = (reply: FastifyReply) =>
  sendErrors(reply, 403, [
    { code: 'public_cycle_not_permited', detail: 'The cycle is not open to public sign-up.' },
  ])

const taken = (reply: FastifyReply, field: string, value: string) =>
  sendErrors(reply, 422, [{ code: 'taken', pointer: `/data/attributes/${field}/${value}` }])

export function registerSignUpRoutes(app: FastifyInstance, store: ResourceStore): void {
  // An absent id, an unknown cycle, another institution's cycle and one whose `public` is not
  // exactly `true` all give undefined, so callers answer them alike.
  const publicCycle = (institutionId: string, cycleId: string | undefined) => {
    const cycle = cycleId ? store.find('cycles', cycleId) : undefined
    return cycle && inInstitution(cycle, institutionId) && cycle.attributes.public === true
      ? cycle
      : undefined
  }

  /** The public cycle whose token the body carries. */
  const cycleOfToken = (institutionId: string, token: unknown) => {
    // A missing or blank token stops here, so it can never equal a cycle's stored value. A
    // matching token is not enough either: a closed cycle may still hold its own, hence the
    // `publicCycle` test in the search.
    const wanted = text(token)
    return wanted
      ? store
          .list('cycles')
          .find(
            (cycle) =>
              cycle.attributes.public_token === wanted &&
              publicCycle(institutionId, cycle.id) !== undefined,
          )
      : undefined
  }

  // On failure this has already sent the 401, so the caller must return `reply` at once and send
  // nothing more.
  const guestOf = (request: FastifyRequest, reply: FastifyReply) => {
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) sendError(reply, 401, 'Not authorized', 'This address needs a bearer token.')
    return user
  }

  // Brings a relationship to a list whatever its shape: null or absent gives none, a single
  // reference gives one, an array stays as it is.
  const refs = (data: unknown) =>
    (Array.isArray(data) ? data : data ? [data] : []) as Array<{ type: string; id: string }>

  // Keeps the order of the cycle's stage references and drops those whose stage is not in the
  // store.
  const stagesOf = (cycle: StoredResource) =>
    refs(cycle.relationships.stages).flatMap(
      (target) => store.find('cycle_stages', target.id) ?? [],
    )

  const hasRoleIn = (user: StoredResource, institutionId: string) =>
    store
      .list('roles')
      .some(
        (role) =>
          refs(role.relationships.user).some((target) => target.id === user.id) &&
          inInstitution(role, institutionId),
      )

  // Does not look for an existing role: a second call would add the institution and a role again.
  // Call it only for a new user or after `hasRoleIn` has said no.
  const addRole = (user: StoredResource, institutionId: string) => {
    const role = store.create('roles', {
      attributes: { name: 'professor' },
      relationships: {
        institution: ref('institutions', institutionId),
        user: ref('users', user.id),
      },
    })
    // The earlier entries are spread into what is written, so a user of institution 1 who joins
    // another ends with both, and with the rules of both.
    const institutions = refs(user.relationships.institutions)
    store.update('users', user.id, {
      attributes: {
        rules: {
          ...(user.attributes.rules as Record<string, unknown> | undefined),
          [institutionId]: [{ actions: 'read', subject: 'all' }],
        },
      },
      relationships: {
        institutions: [...institutions, ref('institutions', institutionId)],
        roles: [...refs(user.relationships.roles), ref('roles', role.id)],
      },
    })
  }

  app.get<{ Params: Params }>(
    '/api/institutions/:institutionId/public/cycles/:cycleId',
    (request, reply) => {
      const { institutionId, cycleId } = request.params
      const cycle = publicCycle(institutionId, cycleId)
      if (!cycle) return notPermitted(reply)
      return sendDocument(reply, 200, { data: resourceObject(cycle) })
    },
  )

  app.get<{ Params: Params }>(
    '/api/institutions/:institutionId/public/cycles/:cycleId/team_groups',
    (request, reply) => {
      const { institutionId, cycleId } = request.params
      if (!publicCycle(institutionId, cycleId)) return notPermitted(reply)
      const groups = store
        .list('team_groups')
        .filter((group) => refs(group.relationships.cycle).some((target) => target.id === cycleId))
      return sendDocument(reply, 200, buildDocument(store, groups))
    },
  )

  app.post<{ Params: Params }>(
    '/api/institutions/:institutionId/guests/registrations',
    (request, reply) => {
      const { institutionId } = request.params
      const body = request.body as GuestBody | undefined
      // The token comes first, so a request without a valid one learns nothing about its fields or
      // about existing accounts.
      if (!cycleOfToken(institutionId, body?.token)) return notPermitted(reply)
      const sent = body?.data?.attributes ?? {}
      const email = text(sent.email).toLowerCase()
      const cpf = digits(sent.cpf)
      // Each pair holds an empty string when its rule fails, and the filter keeps those. The
      // password needs six characters after trimming, so `segredo` passes with seven; the value
      // stored later is the one sent, untrimmed.
      const blank = [
        ['name', text(sent.name)],
        ['email', EMAIL.test(email) ? email : ''],
        ['cpf', cpf.length === 11 ? cpf : ''],
        ['password', text(sent.password).length >= 6 ? 'ok' : ''],
      ].filter(([, value]) => !value)
      // Field errors are reported together and take precedence; a differing confirmation is named
      // only when every field is valid.
      if (blank.length || sent.password !== sent.password_confirmation) {
        return sendErrors(
          reply,
          422,
          blank.length
            ? blank.map(([field]) => ({ code: 'invalid', pointer: `/data/attributes/${field}` }))
            : [{ code: 'confirmation', pointer: '/data/attributes/password_confirmation' }],
        )
      }
      // Both sides are normalised before comparing, so letter case or CPF punctuation hides no
      // duplicate. When both values are in use, the e-mail is the one reported.
      const users = store.list('users')
      if (users.some((user) => text(user.attributes.email).toLowerCase() === email)) {
        return taken(reply, 'email', email)
      }
      if (users.some((user) => digits(user.attributes.cpf) === cpf)) return taken(reply, 'cpf', cpf)

      const user = store.create('users', {
        attributes: {
          name: text(sent.name),
          email,
          cpf,
          login: email.split('@')[0],
          password: sent.password,
          thumb_url: null,
          numeric_confirmation_status: null,
          imported: null,
          company: {},
          rules: {},
        },
        relationships: { institutions: [], roles: [], push_devices: [] },
      })
      // The token is derived from the id, which exists only once the user is created, hence a
      // second write.
      store.update('users', user.id, { attributes: { access_token: demoToken(user.id) } })
      addRole(user, institutionId)
      const document = buildDocument(store, user)
      const data = document.data as { attributes: Record<string, unknown> }
      // The token is put into the answer by hand, as `GET /api/user` does, so the guest can go on
      // to join a group without a separate login.
      data.attributes = { ...data.attributes, access_token: user.attributes.access_token }
      return sendDocument(reply, 201, document)
    },
  )

  app.post<{ Params: Params }>(
    '/api/institutions/:institutionId/guests/roles',
    (request, reply) => {
      const { institutionId } = request.params
      const user = guestOf(request, reply)
      if (!user) return reply
      if (!cycleOfToken(institutionId, (request.body as GuestBody | undefined)?.token)) {
        return notPermitted(reply)
      }
      if (hasRoleIn(user, institutionId)) return taken(reply, 'institution', institutionId)
      addRole(user, institutionId)
      // The answer carries no role; reading `GET /api/user` again shows it.
      return sendDocument(reply, 201, { data: null })
    },
  )

  app.post<{ Params: Params }>(
    '/api/institutions/:institutionId/guests/rovovu_processes',
    (request, reply) => {
      const { institutionId } = request.params
      const user = guestOf(request, reply)
      if (!user) return reply
      const body = request.body as GuestBody | undefined
      const cycle = cycleOfToken(institutionId, body?.token)
      if (!cycle) return notPermitted(reply)
      // A guest joins only where the registration or the association gave them a role.
      if (!hasRoleIn(user, institutionId)) {
        return sendError(reply, 403, 'Forbidden', 'The user has no role in the institution.')
      }
      const groupId = String(body?.data?.attributes?.team_group_id ?? '')
      const group = store.find('team_groups', groupId)
      // A group of another cycle is refused just like an unknown one, so a token opens only its
      // own cycle's groups.
      if (!group || !refs(group.relationships.cycle).some((target) => target.id === cycle.id)) {
        return sendErrors(reply, 422, [
          { code: 'invalid', pointer: '/data/attributes/team_group_id' },
        ])
      }
      // The group plays no part in this test: a guest already in group 3002 cannot join 3001 of
      // the same cycle.
      const already = store
        .list('rovovu_processes')
        .some(
          (process) =>
            refs(process.relationships.cycle).some((target) => target.id === cycle.id) &&
            refs(process.relationships.mentored).some((target) => target.id === user.id),
        )
      if (already) return taken(reply, 'cycle', cycle.id)
      // The process has its stages as any other process of the cycle; its group is the
      // cycle's own team group the guest chose.
      const process = createCycleProcess(store, stagesOf, {
        cycle,
        institutionId,
        mentoredId: user.id,
        teamGroupId: null,
      })
      // The process is created with no group, and the chosen one is linked here, before the answer
      // is built.
      store.update('rovovu_processes', process.id, {
        relationships: { team_group: ref('team_groups', group.id) },
      })
      return sendDocument(reply, 201, buildDocument(store, process))
    },
  )
}
