/**
 * Links of a cycle and its new processes: the rubric and the leveling form (`data` null
 * unlinks), the groups per cycle role (the mentored groups start a server job, which the wizard
 * polls at `jobs/<id>`), and a rovovu process created in the cycle with one locked stage per
 * active cycle stage, for a manager or for a teacher joining a cycle that is free to join.
 */
import type { FastifyInstance } from 'fastify'
import { CYCLE_ROLES, documentOptions, type CycleAccess } from './cycleAccess'
import { createCycleProcess } from './cycleProcesses'
import { createServerJob } from './home'
import { buildDocument } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { attributesOf, invalid, notFound, refsOf, type ScopedRequest } from './scope'
import { ref, type ResourceStore } from './store'

const PREFIX = '/api/institutions/:institutionId'

export function registerCycleLinkRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  { askedOfCycle, stagesOf }: CycleAccess,
): void {
  const linkRoute = (name: string, type: string) =>
    app.put(`${PREFIX}/cycles/:cycleId/relationships/${name}`, (request: ScopedRequest, reply) => {
      const asked = askedOfCycle(request, reply, true)
      if (!asked) return reply
      const data = (request.body as { data?: { id?: unknown; type?: unknown } | null } | null)?.data
      if (data === undefined) return invalid(reply, 'The body must hold "data".')
      if (data !== null && (data.type !== type || !store.find(type, String(data.id)))) {
        return notFound(reply, type, String(data?.id))
      }
      asked.cycle.relationships[name] = data === null ? null : ref(type, String(data.id))
      return sendDocument(reply, 200, { data: asked.cycle.relationships[name] })
    })
  linkRoute('rubric', 'rubrics')
  linkRoute('leveling_form', 'leveling_forms')

  app.put(
    `${PREFIX}/cycles/:cycleId/:cycleRole/relationships/groups`,
    (request: ScopedRequest, reply) => {
      const role = request.params.cycleRole
      if (!(CYCLE_ROLES as readonly string[]).includes(role)) {
        return notFound(reply, 'cycle role', role)
      }
      const asked = askedOfCycle(request, reply, true)
      if (!asked) return reply
      const { cycle, viewer } = asked
      const body = request.body as { data?: unknown; excluded_ids?: unknown } | null
      if (!Array.isArray(body?.data)) return invalid(reply, 'The body must hold a "data" list.')
      const ids = (body.data as Array<{ id?: unknown }>).map((item) => String(item?.id))
      const unknown = ids.find((id) => {
        const group = store.find('groups', id)
        return !group || !inInstitution(group, viewer.institutionId)
      })
      if (unknown !== undefined) return notFound(reply, 'group', unknown)
      const excluded = String(body.excluded_ids ?? '')
        .split(',')
        .filter((id) => id !== '')
      // Groups named in neither list stay as they were; the excluded ones leave the role.
      const kept = refsOf(cycle, `${role}_groups`)
        .map((group) => group.id)
        .filter((id) => !ids.includes(id) && !excluded.includes(id))
      cycle.relationships[`${role}_groups`] = [...kept, ...ids].map((id) => ref('groups', id))
      cycle.attributes[`${role}_excluded_ids`] = excluded
      if (role === 'mentored') {
        // The groups are applied here and now: the job has ended by its first read.
        cycle.attributes.mentored_groups_job_id = Number(createServerJob(store, {}, 0).id)
      }
      return sendDocument(reply, 200, { data: cycle.relationships[`${role}_groups`] })
    },
  )

  // ------------------------------------------------------------ a new process

  app.post(`${PREFIX}/cycles/:cycleId/processes`, (request: ScopedRequest, reply) => {
    const asked = askedOfCycle(request, reply)
    if (!asked) return reply
    const { viewer, query, cycle } = asked
    const attributes = attributesOf(request) ?? {}
    const mentoredId = String(attributes.mentored_id ?? viewer.user.id)
    const joiningAlone = mentoredId === viewer.user.id && cycle.attributes.free_to_join === true
    if (!viewer.managing && !joiningAlone) {
      return sendError(reply, 403, 'Forbidden', 'This cycle is not open to join.')
    }
    if (!store.find('users', mentoredId)) return notFound(reply, 'user', mentoredId)
    const teamGroup = attributes.team_group_id == null ? null : String(attributes.team_group_id)
    if (teamGroup !== null && !store.find('groups', teamGroup)) {
      return notFound(reply, 'group', teamGroup)
    }
    const process = createCycleProcess(store, stagesOf, {
      cycle,
      institutionId: viewer.institutionId,
      mentoredId,
      teamGroupId: teamGroup,
    })
    return sendDocument(reply, 201, buildDocument(store, process, documentOptions(query)))
  })
}
