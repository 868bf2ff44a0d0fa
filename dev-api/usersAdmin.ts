/**
 * What administrators do to the institution's users beyond listing and adding them: blocking
 * and unblocking, changing roles, deleting, resending an invitation and handing out invitation
 * and password-reset links. Only the institution's administrators may (403 for everyone else),
 * and nobody acts on their own account (422). A user taking part in a running cycle is not
 * deleted (422 with the code `user_in_active_cycle` and the names).
 */
import { ASSIGNABLE_ROLES, holds } from './accessRules'
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { inInstitution, sendDocument, sendError } from './resources'
import { attributesOf, invalid, notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

/**
 * `institutionId` in this prefix is what `administrator` and `memberOf` check against, so every
 * route here is bound to one institution.
 */
const PREFIX = '/api/institutions/:institutionId/users'

export type UserStatus = 'active' | 'blocked' | 'pending'

/** The user's role records in the institution, their own one first. */
export function institutionRoles(
  store: ResourceStore,
  user: StoredResource,
  institutionId: string,
): StoredResource[] {
  // Ids are strings, so they are compared as numbers: 9 comes before 10, which a text sort would
  // reverse. The first entry counts as the user's own role, the one `assign_role` renames. An
  // empty list means the user is no member, and `memberOf` relies on that.
  return store
    .list('roles')
    .filter(
      (role) =>
        refOf(role, 'user')?.id === user.id && refOf(role, 'institution')?.id === institutionId,
    )
    .sort((a, b) => Number(a.id) - Number(b.id))
}

/** Pending until the invitation is accepted; blocked while the institution role is inactive. */
export function userStatusIn(
  store: ResourceStore,
  user: StoredResource,
  institutionId: string,
  roles: StoredResource[] = institutionRoles(store, user, institutionId),
): UserStatus {
  // Pending is tested first and wins: an invited user with an inactive role is still pending.
  // After that a single inactive role is enough for blocked. Only an explicit `false` counts, so a
  // role without `active` does not block. A caller that already holds the roles can pass them and
  // spare the lookup.
  const { invitation_pending: invited, status, blocked } = user.attributes
  if (invited === true || status === 'pending') return 'pending'
  if (
    blocked === true ||
    status === 'blocked' ||
    roles.some((role) => role.attributes.active === false)
  ) {
    return 'blocked'
  }
  return 'active'
}

/**
 * Missing attributes become null, since undefined ones would vanish from the JSON. The status is
 * worked out by `userStatusIn`, not copied from the record.
 */
function userResource(store: ResourceStore, user: StoredResource, institutionId: string) {
  const status = userStatusIn(store, user, institutionId)
  return {
    id: user.id,
    type: 'users',
    attributes: {
      name: user.attributes.name ?? null,
      email: user.attributes.email ?? null,
      cpf: user.attributes.cpf ?? null,
      thumb_url: user.attributes.thumb_url ?? null,
      imported: user.attributes.imported ?? null,
      status,
    },
    relationships: {
      roles: {
        data: institutionRoles(store, user, institutionId).map((role) => ({
          type: 'roles',
          id: role.id,
        })),
      },
    },
  }
}

/**
 * Process statuses that no longer hold a user back from being deleted.
 */
const OVER = new Set(['finished', 'expired'])

/** The teachers and mentors of the open processes of started cycles. */
function activeCycleUserIds(store: ResourceStore, institutionId: string): Set<string> {
  // Being started is read from the cycle, being over from each process. So in a started cycle,
  // someone whose process is finished is free while another with an open process is not. A process
  // whose cycle is not found, or belongs to another institution, is passed over. The set keeps a
  // user once, however many processes name them.
  const ids = new Set<string>()
  for (const process of store.list('rovovu_processes')) {
    const cycle = refOf(process, 'cycle')
    const record = cycle ? store.find('cycles', cycle.id) : undefined
    if (!record || !inInstitution(record, institutionId)) continue
    if (record.attributes.initiated !== true || OVER.has(String(process.attributes.status)))
      continue
    for (const name of ['mentored', 'mentor']) {
      const member = refOf(process, name)
      if (member) ids.add(member.id)
    }
  }
  return ids
}

/** A single-use token the sign-up and recovery pages of this server accept. */
function issueToken(store: ResourceStore, user: StoredResource, kind: 'invite' | 'reset'): string {
  // 24 random bytes make 32 base64url characters without padding, which fit in a link with no
  // escaping.
  const token = randomBytes(24).toString('base64url')
  // The stored record ties the token to its user and keeps invitations apart from password resets.
  store.create('confirmation_tokens', {
    attributes: { confirmation_token: token, user_id: user.id, kind },
  })
  return token
}

/** This server also serves the app, so the links point back at it. */
const appOrigin = (request: ScopedRequest) =>
  `${request.protocol}://${request.headers.host ?? 'localhost'}`

export function registerUsersAdminRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The signed-in administrator of the path's institution; answers the refusal itself. */
  function administrator(request: ScopedRequest, reply: FastifyReply): StoredResource | undefined {
    // When nobody is signed in, the refusal has already been sent; undefined tells the handler to
    // return `reply` as it is and not answer a second time. `memberOf` follows the same
    // convention.
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    if (holds(store, user, request.params.institutionId, 'manage_users')) {
      return user
    }
    sendError(reply, 403, 'Forbidden', "Only administrators manage the institution's users.")
    return undefined
  }

  function memberOf(
    request: ScopedRequest,
    reply: FastifyReply,
    id: string | undefined,
  ): StoredResource | undefined {
    // Only plain positive numbers reach the store: `0`, `08901` and `abc` do not. An unknown user
    // and one without a role in this institution get the same 404, so the answer does not reveal
    // that the account exists elsewhere.
    const user = id && /^[1-9][0-9]*$/.test(id) ? store.find('users', id) : undefined
    if (user && institutionRoles(store, user, request.params.institutionId).length > 0) return user
    notFound(reply, 'user', String(id))
    return undefined
  }

  const refuseSelf = (reply: FastifyReply) =>
    invalid(reply, 'Administrators do not act on their own account here.')

  // Checks run from who asks, to whom it concerns, to what is asked; nothing is written until all
  // have passed.
  app.put(`${PREFIX}/:userId`, (request: ScopedRequest, reply) => {
    const admin = administrator(request, reply)
    if (!admin) return reply
    const user = memberOf(request, reply, request.params.userId)
    if (!user) return reply
    if (user.id === admin.id) return refuseSelf(reply)
    const blocked = attributesOf(request)?.blocked
    // The type is tested, not the truth of the value, because `false` is a valid request to
    // unblock.
    if (typeof blocked !== 'boolean') return invalid(reply, 'A change of status needs "blocked".')
    // Without this stop, the status written below would replace a stored `pending` and the
    // invitation could pass for accepted.
    if (userStatusIn(store, user, request.params.institutionId) === 'pending') {
      return invalid(reply, 'An invitation not accepted yet is not blocked or unblocked.')
    }
    // Every role is switched, not just the first: one left inactive would keep `userStatusIn`
    // answering blocked after an unblock.
    for (const role of institutionRoles(store, user, request.params.institutionId)) {
      store.update('roles', role.id, { attributes: { active: !blocked } })
    }
    // The stored status is what the list filters read.
    store.update('users', user.id, { attributes: { status: blocked ? 'blocked' : 'active' } })
    return sendDocument(reply, 200, {
      data: userResource(store, user, request.params.institutionId),
    })
  })

  app.post(`${PREFIX}/assign_role`, (request: ScopedRequest, reply) => {
    const admin = administrator(request, reply)
    if (!admin) return reply
    // The body here is a plain object with `users` and `role_name`, not a JSON:API document, so it
    // is read directly and each field is checked as unknown.
    const body = (request.body ?? {}) as { users?: unknown; role_name?: unknown }
    const roleName = body.role_name
    if (typeof roleName !== 'string' || !ASSIGNABLE_ROLES.has(roleName)) {
      return invalid(reply, 'The role must be admin, editor or viewer.')
    }
    // Anything but a list counts as naming nobody and gets 422. Numbers become strings, so `[8901,
    // '8902']` gives two usable ids.
    const ids = Array.isArray(body.users) ? body.users.map(String) : []
    if (ids.length === 0) return invalid(reply, 'No users were named.')
    // All ids are resolved before any role changes: if the second of three is unknown, the first
    // keeps its role too.
    const users: StoredResource[] = []
    for (const id of ids) {
      const user = memberOf(request, reply, id)
      if (!user) return reply
      if (user.id === admin.id) return refuseSelf(reply)
      users.push(user)
    }
    for (const user of users) {
      // `memberOf` let through only users with at least one role here, so `own` exists. Further
      // roles of the user keep their names.
      const [own] = institutionRoles(store, user, request.params.institutionId)
      store.update('roles', own.id, { attributes: { name: roleName } })
    }
    return sendDocument(reply, 200, {
      data: users.map((user) => userResource(store, user, request.params.institutionId)),
    })
  })

  app.delete(`${PREFIX}/destroy`, (request: ScopedRequest, reply) => {
    const admin = administrator(request, reply)
    if (!admin) return reply
    // Empty pieces are dropped, so `8901,,8902` names two users and a missing parameter names
    // none.
    const ids = String(request.query.users ?? '')
      .split(',')
      .filter(Boolean)
    if (ids.length === 0) return invalid(reply, 'No users were named.')
    const users: StoredResource[] = []
    for (const id of ids) {
      const user = memberOf(request, reply, id)
      if (!user) return reply
      if (user.id === admin.id) return refuseSelf(reply)
      users.push(user)
    }
    // Checked for the whole list before the first removal, so one busy user stops the deletion of
    // all.
    const busy = activeCycleUserIds(store, request.params.institutionId)
    const inCycle = users.filter((user) => busy.has(user.id))
    if (inCycle.length > 0) {
      // Built by hand because the answer needs a `code` to recognise the case by and the names of
      // those who hold the deletion back.
      return sendDocument(reply, 422, {
        errors: [
          {
            status: '422',
            code: 'user_in_active_cycle',
            title: 'User in an active cycle',
            meta: { users: inCycle.map((user) => String(user.attributes.name ?? '')) },
          },
        ],
      })
    }
    // Removing the roles is what ends the membership: `memberOf` answers 404 from then on. The
    // user record itself stays, along with its roles in other institutions. An id named twice does
    // no harm, as the second round finds no roles left.
    for (const user of users) {
      for (const role of institutionRoles(store, user, request.params.institutionId)) {
        store.remove('roles', role.id)
      }
      // The person leaves the institution: the list no longer counts them as one of its people.
      const institutions = user.relationships.institutions
      // A relationship may also be absent or not a list; then there is nothing to filter.
      if (Array.isArray(institutions)) {
        store.update('users', user.id, {
          relationships: {
            institutions: institutions.filter((entry) => entry.id !== request.params.institutionId),
          },
        })
      }
    }
    return reply.status(204).send()
  })

  app.get(`${PREFIX}/:userId/confirmation_link`, (request: ScopedRequest, reply) => {
    // Only whether there is an administrator matters here. The account is not compared with the
    // path's user, as these link routes do not change a membership.
    if (!administrator(request, reply)) return reply
    const user = memberOf(request, reply, request.params.userId)
    if (!user) return reply
    // Tested before the token is issued, so a refused request leaves no token in the store.
    if (userStatusIn(store, user, request.params.institutionId) !== 'pending') {
      return invalid(reply, 'Only a pending invitation has a link.')
    }
    const token = issueToken(store, user, 'invite')
    // The token sits after the `#`, a part of the address browsers keep to themselves and do not
    // send in the page request.
    return sendDocument(reply, 200, { link: `${appOrigin(request)}/#/invite/${token}` })
  })

  app.put(`${PREFIX}/:userId/reset_password_link`, (request: ScopedRequest, reply) => {
    if (!administrator(request, reply)) return reply
    const user = memberOf(request, reply, request.params.userId)
    if (!user) return reply
    // Refuses blocked as well as pending users: the first would get a way back in, and the second
    // has an invitation link instead.
    if (userStatusIn(store, user, request.params.institutionId) !== 'active') {
      return invalid(reply, 'Only an active user gets a reset link.')
    }
    const token = issueToken(store, user, 'reset')
    return sendDocument(reply, 200, { link: `${appOrigin(request)}/#/recovery/${token}` })
  })

  app.get(`${PREFIX}/:userId/mail_confirm_token`, (request: ScopedRequest, reply) => {
    if (!administrator(request, reply)) return reply
    const user = memberOf(request, reply, request.params.userId)
    if (!user) return reply
    if (userStatusIn(store, user, request.params.institutionId) !== 'pending') {
      return invalid(reply, 'Only a pending invitation is sent again.')
    }
    // Reports the address on the user's record, or null without one, whatever `email` the query
    // carries. This route issues no token and changes nothing in the store.
    return sendDocument(reply, 200, { meta: { sent_to: user.attributes.email ?? null } })
  })
}
