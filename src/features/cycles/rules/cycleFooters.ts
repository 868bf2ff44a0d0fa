/**
 * Which footers the cycle page shows under the selected stage, and whether their finish buttons
 * may be pressed. Pure: the page hands in what it read from the store.
 */
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import type { EvidenceMedium } from '@/types/stages'
import { allRated, wholePercent, type RateLike } from '@/utils/cycleStages'
import { evidencesCommented, offersEvidencesFinish } from './evidencesFinish'

/**
 * selectedStage is the stage on screen, while process.meta.currentStage names where the process
 * stands. The two are checked separately and spelled differently: courseStages for the type,
 * course_stages for the current stage.
 */
export interface FooterInput {
  process: RovovuProcess
  selectedStage: RovovuStage | undefined
  finalProjectStage: RovovuStage | undefined
  isMentored: boolean
  isMentor: boolean
  isManager: boolean
  isAdmin: boolean
  isPreviewCycle: boolean
  isEndingStage: boolean
  contentLoader: boolean
  hasNextStage: boolean
  /** A stage after the selected one is open to the viewer, so that moving on leads somewhere. */
  nextStageOpen: boolean
  /**
   * Used to look for the viewer's own comments on the videos and audios.
   */
  userId: unknown
  feedbackRates: readonly RateLike[]
  reflectionRates: readonly RateLike[]
  videos: readonly EvidenceMedium[]
  audios: readonly EvidenceMedium[]
  courses: ReadonlyArray<{ percentFinished?: unknown; percentFinishedMentor?: unknown }>
  /**
   * Null and undefined mean not rated yet; a rate of 0 still counts as a rate.
   */
  finalProjectRate: unknown
  finalProjectAnswer: string | null | undefined
  finalProjectAttachments: readonly unknown[]
}

/**
 * The show flags decide whether a footer appears, the others whether its button may be pressed.
 * They are worked out independently, so a can flag may be true while its footer is hidden, and
 * must be read together with the show flag.
 */
export interface FooterFlags {
  showPreviewFooter: boolean
  showEvidencesFooter: boolean
  showFeedbackFooter: boolean
  showSelfReflectionFooter: boolean
  showCoursesFooter: boolean
  showFinalProjectFooter: boolean
  showNextStageFooter: boolean
  /** Its button moves on; while the next stage is still locked it waits, saying why. */
  nextStageOpen: boolean
  allCriteriaAreEvaluated: boolean
  allEvidencesAreCommented: boolean
  canFinishCourse: boolean
  canFinishFinalProject: boolean
}

/**
 * Worked out whatever stage is selected, so it says something useful only beside
 * showEvidencesFooter.
 */
export function allEvidencesAreCommented(input: FooterInput): boolean {
  return evidencesCommented(input)
}

/**
 * The teacher is measured by percentFinished while studying, the mentor by percentFinishedMentor
 * while mentoring. A mentor in the studying step therefore sees the courses footer but cannot
 * finish yet.
 */
function canFinishCourse(input: FooterInput): boolean {
  const step = input.selectedStage?.attributes?.step
  // every() is true for an empty list, so without this check a stage with no courses could be
  // finished.
  if (input.courses.length === 0) return false
  if (input.isMentored && step === 'studying')
    return input.courses.every((course) => wholePercent(course.percentFinished) === 100)
  if (input.isMentor && step === 'mentoring')
    return input.courses.every((course) => wholePercent(course.percentFinishedMentor) === 100)
  return false
}

/**
 * Looks at finalProjectStage rather than the selected stage, and ignores role and step, which
 * showFinalProjectFooter covers. Requirements that are not configured count as met: with files and
 * texts both required, one attachment and an empty answer give false, but with files alone the
 * same input gives true.
 */
function canFinishFinalProject(input: FooterInput): boolean {
  const configuration = input.finalProjectStage?.attributes?.configuration
  if (!input.finalProjectStage) return false
  const filesOk = !configuration?.filesAnexed || input.finalProjectAttachments.length > 0
  const textOk = !configuration?.texts || Boolean(input.finalProjectAnswer)
  return filesOk && textOk
}

/**
 * The flags do not exclude one another: a mentor on a finished stage of a process without a mentor
 * can get both the preview and the next-stage footer. Nothing here ranks them.
 */
export function footerFlags(input: FooterInput): FooterFlags {
  const stage = input.selectedStage
  const type = stage?.type
  const step = stage?.attributes?.step
  const current = input.process.meta?.currentStage
  const mentor = input.process.relationships?.mentor
  // Unlike processHasNoMentor in the stage page mixin, a missing mentor relationship counts as no
  // mentor here too.
  const noMentor = !mentor?.data
  const commented = allEvidencesAreCommented(input)
  // The rates follow the stage the process stands at, not the one selected; any current stage
  // other than self_reflections falls back to the feedback rates.
  const rates = current === 'self_reflections' ? input.reflectionRates : input.feedbackRates

  const showPreviewFooter =
    !input.isAdmin && !input.isManager && !input.isMentored && (input.isPreviewCycle || noMentor)

  return {
    showPreviewFooter,
    showEvidencesFooter:
      type === 'evidences' &&
      !input.isEndingStage &&
      offersEvidencesFinish({ ...input, step: step === undefined ? undefined : String(step) }),
    showFeedbackFooter:
      current === 'feedbacks' && step === 'rating' && input.isMentor && !input.contentLoader,
    showSelfReflectionFooter:
      current === 'self_reflections' && !!stage && step === 'rating' && input.isMentored,
    showCoursesFooter:
      type === 'courseStages' &&
      current === 'course_stages' &&
      ((input.isMentored && step === 'studying') ||
        (input.isMentor && (step === 'studying' || step === 'mentoring'))),
    showFinalProjectFooter:
      type === 'finalProjects' &&
      step !== 'finished' &&
      ((input.isMentored && step === 'answering') ||
        (input.isManager &&
          step === 'evaluating' &&
          input.finalProjectRate !== null &&
          input.finalProjectRate !== undefined)),
    showNextStageFooter:
      !input.contentLoader &&
      !!stage &&
      input.hasNextStage &&
      (step === 'finished' || (input.isMentored && step === 'mentoring')),
    nextStageOpen: input.nextStageOpen,
    allCriteriaAreEvaluated: allRated(rates),
    allEvidencesAreCommented: commented,
    canFinishCourse: canFinishCourse(input),
    canFinishFinalProject: canFinishFinalProject(input),
  }
}
