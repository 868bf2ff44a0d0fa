/**
 * Who may change what in the final-project and insights stages, as the platform's server has it:
 * only the process's manager rates a project, and only before the stage is finished; only the
 * teacher writes the project's text and attaches, edits or deletes its files, until it goes to the
 * manager; only the process's mentor
 * reviews the insights checklist, before the stage is finished. Everyone else gets a 403, so the
 * client's own checks can be seen to hold. The routes themselves live in `stages.ts`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { sendError } from './replies'
import { refOf, rolesOf, type Params } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'
const MANAGING_ROLES = new Set(['admin', 'super_admin', 'gestor', 'editor'])
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])
const ANSWERED_STEPS = new Set(['evaluating', 'mentoring', 'finished'])

type Role = 'mentored' | 'mentor' | 'manager' | undefined

interface Rule {
  stageType: string
  /** Why the write is refused, or nothing when it may go on. */
  refusal(role: Role, step: string): string | undefined
}

function attachmentRefusal(role: Role, step: string): string | undefined {
  if (role !== 'mentored')
    return "Only the teacher of the process attaches the final project's files."
  return step === 'answering' ? undefined : 'The final project is no longer being answered.'
}

const RULES: Record<string, Rule> = {
  [`${PREFIX}/final_projects/:stageId/rate`]: {
    stageType: 'final_projects',
    refusal: (role, step) =>
      role !== 'manager'
        ? 'Only the manager of the process rates its final project.'
        : step === 'finished'
          ? 'The final project is finished: its rate can no longer change.'
          : undefined,
  },
  [`${PREFIX}/final_projects/:stageId/questions/rate`]: {
    stageType: 'final_projects',
    refusal: (role, step) =>
      role !== 'mentored'
        ? 'Only the teacher of the process writes the final project.'
        : ANSWERED_STEPS.has(step)
          ? 'The final project is no longer being answered.'
          : undefined,
  },
  [`${PREFIX}/final_projects/:stageId/attachments`]: {
    stageType: 'final_projects',
    refusal: attachmentRefusal,
  },
  [`${PREFIX}/final_projects/:stageId/attachments/:attachmentId`]: {
    stageType: 'final_projects',
    refusal: attachmentRefusal,
  },
  [`${PREFIX}/insights/:stageId/checklist_option_answers/:answerId`]: {
    stageType: 'insights',
    refusal: (role, step) =>
      role !== 'mentor'
        ? 'Only the mentor of the process reviews the insights.'
        : step === 'finished'
          ? 'The insights stage is finished: its review can no longer change.'
          : undefined,
  },
}

function roleIn(
  store: ResourceStore,
  process: StoredResource,
  user: StoredResource,
  institutionId: string,
): Role {
  if (refOf(process, 'mentored')?.id === user.id) return 'mentored'
  if (refOf(process, 'mentor')?.id === user.id) return 'mentor'
  return rolesOf(store, user, institutionId).some((name) => MANAGING_ROLES.has(name))
    ? 'manager'
    : undefined
}

export function registerFinalStageRules(app: FastifyInstance, store: ResourceStore): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!WRITES.has(request.method)) return
    const rule = RULES[request.routeOptions.url ?? '']
    if (!rule) return
    const params = request.params as Params
    // Unknown users and stages are the route's to answer (401, 404).
    const user = userForToken(store, bearerToken(request.headers.authorization))
    const stage = store.find(rule.stageType, params.stageId)
    const processRef = stage && refOf(stage, 'rovovu_process')
    const process = processRef && store.find(processRef.type, processRef.id)
    if (!user || !stage || !process) return
    const role = roleIn(store, process, user, params.institutionId)
    const refusal = rule.refusal(role, String(stage.attributes.step ?? ''))
    if (refusal) return sendError(reply, 403, 'Forbidden', refusal)
  })
}
