import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/** Who and what one demo's cycle of a single courses stage holds; each demo gives its own ids. */
export interface CourseStageCycle {
  cycleId: string
  cycleStageId: string
  processId: string
  courseStageId: string
  name: string
  description: string
  mentoredId: string
  mentorId: string
  /** Where the mentored teacher stands in the stage: "studying", "mentoring", … */
  step: string
  courseId: string
}

/**
 * An initiated cycle with one active courses stage and one process in it, whose mentored
 * teacher has a mentor; the process's courses stage is in `step` and holds one course.
 */
export function courseStageCycle(cycle: CourseStageCycle): SeedData {
  const institution = ref('institutions', DEMO_INSTITUTION_ID)
  return {
    cycles: [
      {
        id: cycle.cycleId,
        attributes: {
          name: cycle.name,
          description: cycle.description,
          times: 1,
          execute_at: ['2025-08-01T00:00:00.000Z'],
          free_to_join: false,
          mandatory_mentor: true,
          show_to_mentored: true,
          show_to_mentor: true,
          initiated: true,
          public: false,
          public_token: null,
        },
        relationships: {
          institution,
          stages: [ref('cycle_stages', cycle.cycleStageId)],
          rovovu_processes: [ref('rovovu_processes', cycle.processId)],
        },
      },
    ],
    cycle_stages: [
      {
        id: cycle.cycleStageId,
        attributes: { kind: 'CourseStage', type: 'course_stages', active: true, configuration: {} },
        relationships: { cycle: ref('cycles', cycle.cycleId) },
      },
    ],
    rovovu_processes: [
      {
        id: cycle.processId,
        attributes: {
          name: cycle.name,
          status: 'initiated',
          recurrency: 1,
          scheduled_to: '2025-08-01T00:00:00.000Z',
          initiated_at: '2025-08-01T12:00:00.000Z',
          finish_on: '2030-12-12T23:59:59.000Z',
          finished_at: null,
        },
        relationships: {
          institution,
          cycle: ref('cycles', cycle.cycleId),
          mentored: ref('users', cycle.mentoredId),
          mentor: ref('users', cycle.mentorId),
        },
      },
    ],
    course_stages: [
      {
        id: cycle.courseStageId,
        attributes: {
          step: cycle.step,
          stage_number: 1,
          finish_on: '2030-06-30T23:59:59.000Z',
          finished_at: null,
          configuration: {},
        },
        relationships: {
          rovovu_process: ref('rovovu_processes', cycle.processId),
          cycle_stage: ref('cycle_stages', cycle.cycleStageId),
          courses: [ref('courses', cycle.courseId)],
        },
      },
    ],
  }
}
