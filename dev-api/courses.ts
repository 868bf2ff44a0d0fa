/**
 * The course endpoints beyond the generic resource routes, one module per resource under
 * `courseRoutes/`: the course as its viewer sees it, modules and activities, questions and
 * answers, the viewer's record of an activity, an activity's comments and applauses, its audio
 * description, and the grader's evaluations and lists. All of them read the course of a path
 * through one shared context (`courseRoutes/context.ts`).
 */
import type { FastifyInstance } from 'fastify'
import type { ResourceStore } from './store'
import { courseContext } from './courseRoutes/context'
import { registerCourseReadRoutes } from './courseRoutes/courseReads'
import { registerModuleRoutes } from './courseRoutes/modules'
import { registerQuestionRoutes } from './courseRoutes/questions'
import { registerRecordViewRoutes } from './courseRoutes/recordViews'
import { registerActivitySocialRoutes } from './courseRoutes/social'
import { registerAudioDescriptionRoutes } from './courseRoutes/audioDescriptions'
import { registerGraderRoutes } from './courseRoutes/graders'

/** Each resource's routes, on one shared view of the course of a path. */
export function registerCourseRoutes(app: FastifyInstance, store: ResourceStore): void {
  const context = courseContext(store)
  registerCourseReadRoutes(app, store, context)
  registerModuleRoutes(app, store, context)
  registerQuestionRoutes(app, store, context)
  registerRecordViewRoutes(app, store, context)
  registerActivitySocialRoutes(app, store, context)
  registerAudioDescriptionRoutes(app, store)
  registerGraderRoutes(app, store, context)
}
