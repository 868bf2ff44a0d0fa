/**
 * Who may change an evidences stage, as the platform decides it: the teacher of the process adds
 * and removes media and files while the stage collects them; comments are written by the teacher
 * while collecting and by the mentor while mentoring. Everybody else is refused with 403 before
 * the stage routes run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { partWrites, type StageWrite } from './accessRules'
import { sendError } from './replies'
import { refOf, signedInUser } from './scope'
import type { ResourceStore } from './store'

const BASE = '/api/institutions/:institutionId/evidences/:stageId'

type Right = Extract<StageWrite, 'collect' | 'comment'>

/** The right each changing route of the stage needs. */
const RIGHTS: Record<string, Right> = {
  [`POST ${BASE}/relationships/:media`]: 'collect',
  [`DELETE ${BASE}/relationships/:media`]: 'collect',
  [`POST ${BASE}/attachments`]: 'collect',
  [`PUT ${BASE}/attachments/:attachmentId`]: 'collect',
  [`DELETE ${BASE}/attachments/:attachmentId`]: 'collect',
  [`POST ${BASE}/:media/:mediumId/comments`]: 'comment',
  [`PUT ${BASE}/:media/:mediumId/comments/:commentId`]: 'comment',
  [`DELETE ${BASE}/:media/:mediumId/comments/:commentId`]: 'comment',
}

/**
 * Whether the user, in his part in the stage's process, may do that in the stage's step (the
 * access table's `STAGE_WRITERS`); none for an unknown stage.
 */
export function mayChangeEvidence(
  store: ResourceStore,
  stageId: string,
  userId: string,
  right: Right,
): boolean | undefined {
  const stage = store.find('evidences', stageId)
  const processRef = stage && refOf(stage, 'rovovu_process')
  const process = processRef && store.find(processRef.type, processRef.id)
  if (!stage || !process) return undefined
  // Only the teacher and the mentor work in an evidences stage; a manager follows it.
  const part =
    refOf(process, 'mentored')?.id === userId
      ? 'mentored'
      : refOf(process, 'mentor')?.id === userId
        ? 'mentor'
        : undefined
  return partWrites('evidences', right, part, String(stage.attributes.step ?? ''))
}

export function registerEvidenceRights(app: FastifyInstance, store: ResourceStore): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const right = RIGHTS[`${request.method} ${request.routeOptions.url ?? ''}`]
    if (!right) return
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const { stageId } = request.params as { stageId: string }
    // An unknown stage is the stage routes' to answer (404).
    if (mayChangeEvidence(store, stageId, user.id, right) === false) {
      return sendError(reply, 403, 'Forbidden', 'This change is not open to you in this step.')
    }
  })
}
