/**
 * What the cycle routes share: who asks (and whether he configures or manages cycles), the stage
 * types a cycle stage kind becomes, and the access to the cycle of a path.
 */
import { holds } from './accessRules'
import type { FastifyReply } from 'fastify'
import type { ListQuery } from './jsonapi'
import { notFound, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

export const CYCLE_ROLES = ['mentored', 'mentor', 'manager'] as const

/** The rovovu stage type a cycle stage kind becomes in a process. */
export const STAGE_TYPES: Record<string, string> = {
  Leveling: 'levelings',
  CourseStage: 'course_stages',
  FinalProject: 'final_projects',
  Evidence: 'evidences',
  SelfReflection: 'self_reflections',
  Feedback: 'feedbacks',
  Insight: 'insights',
  FinalEvaluation: 'final_evaluations',
}

/** What the other cycle routes reach of a cycle through these. */
export interface CycleAccess {
  /**
   * The request's viewer, query and cycle, with the viewer's role in it and, when `change` is
   * asked, the right to change it; answers the failure itself.
   */
  askedOfCycle(
    request: ScopedRequest,
    reply: FastifyReply,
    change?: boolean,
  ): { viewer: CycleViewer; query: ListQuery; cycle: StoredResource; role?: string } | undefined
  stagesOf(cycle: StoredResource): StoredResource[]
}

export const documentOptions = (query: ListQuery) => ({
  include: query.include,
  fields: query.fields,
})

export interface CycleViewer {
  user: StoredResource
  institutionId: string
  configuring: boolean
  managing: boolean
}

const snake = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)

export const snakeKeys = (value: unknown): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(value && typeof value === 'object' ? value : {}).map(([key, item]) => [
      snake(key),
      item,
    ]),
  )

export const now = () => new Date().toISOString()

/** The request's viewer; answers 401 or 404 itself. */
export function viewerOf(
  store: ResourceStore,
  request: ScopedRequest,
  reply: FastifyReply,
): CycleViewer | undefined {
  const user = signedInUser(store, request, reply)
  if (!user) return undefined
  const institutionId = request.params.institutionId
  if (!store.find('institutions', institutionId)) {
    notFound(reply, 'institution', institutionId)
    return undefined
  }
  return {
    user,
    institutionId,
    configuring: holds(store, user, institutionId, 'author'),
    managing: holds(store, user, institutionId, 'follow_processes'),
  }
}
