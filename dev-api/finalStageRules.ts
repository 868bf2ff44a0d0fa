/**
 * Who may change what in the final-project and insights stages, as the platform's server has it:
 * only the process's manager rates a project, and only before the stage is finished; only the
 * teacher writes the project's text and attaches, edits or deletes its files, until it goes to the
 * manager; only the process's mentor
 * reviews the insights checklist, before the stage is finished. Everyone else gets a 403, so the
 * client's own checks can be seen to hold. Who writes in which step is the access table's
 * (`STAGE_WRITERS`); the routes themselves live in `stages.ts`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { partIn, stageWriteRefusal, type StageWrite } from './accessRules'
import { bearerToken, userForToken } from './auth'
import { sendError } from './replies'
import { refOf, type Params } from './scope'
import type { ResourceStore } from './store'

const PREFIX = '/api/institutions/:institutionId'
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

interface Rule {
  stageType: string
  write: StageWrite
  /** Why the write is refused: not the caller's to make, or not in this step. */
  refusals: { part: string; step: string }
}

const attachments: Rule = {
  stageType: 'final_projects',
  write: 'attach_project',
  refusals: {
    part: "Only the teacher of the process attaches the final project's files.",
    step: 'The final project is no longer being answered.',
  },
}

const RULES: Record<string, Rule> = {
  [`${PREFIX}/final_projects/:stageId/rate`]: {
    stageType: 'final_projects',
    write: 'rate_project',
    refusals: {
      part: 'Only the manager of the process rates its final project.',
      step: 'The final project is finished: its rate can no longer change.',
    },
  },
  [`${PREFIX}/final_projects/:stageId/questions/rate`]: {
    stageType: 'final_projects',
    write: 'answer_project',
    refusals: {
      part: 'Only the teacher of the process writes the final project.',
      step: 'The final project is no longer being answered.',
    },
  },
  [`${PREFIX}/final_projects/:stageId/attachments`]: attachments,
  [`${PREFIX}/final_projects/:stageId/attachments/:attachmentId`]: attachments,
  [`${PREFIX}/insights/:stageId/checklist_option_answers/:answerId`]: {
    stageType: 'insights',
    write: 'review_insights',
    refusals: {
      part: 'Only the mentor of the process reviews the insights.',
      step: 'The insights stage is finished: its review can no longer change.',
    },
  },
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
    const part = partIn(store, process, user, params.institutionId)
    const refusal = stageWriteRefusal(
      rule.stageType,
      rule.write,
      part,
      String(stage.attributes.step ?? ''),
    )
    if (refusal) return sendError(reply, 403, 'Forbidden', rule.refusals[refusal])
  })
}
