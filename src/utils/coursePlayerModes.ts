/**
 * The modes a course screen plays in. They unlock rows and show other people's work, so they
 * are read from the route the app itself declared (its name) and from the user's rights, never
 * from words in the address that anyone can type: a learner who adds `?previewStage=1` or
 * `/preview` to an address still plays as a learner.
 */

/** The routes that preview a course without playing it. */
export const PREVIEW_ROUTES: ReadonlySet<string> = new Set([
  'course-preview-web',
  'cycle-courses-preview-mobile',
  'cycle-course-preview-mobile',
  'moderator-course-preview-mobile',
])

/** The routes of the comments approval. */
export const COMMENTS_APPROVAL_ROUTES: ReadonlySet<string> = new Set([
  'comments-approval-web',
  'comments-approval-mobile',
  'activity-comments-approval-mobile',
])

/** The routes where a mentor, grader or administrator evaluates answers. */
export const EVALUATION_ROUTES: ReadonlySet<string> = new Set([
  'cycle-course-evaluation-web',
  'course-user-evaluation-web',
  'evaluation-web-by-activity',
])

/** What the modes read of the current route. */
export interface CourseRouteInfo {
  /** The names of the matched route records, outermost first. */
  names: readonly (string | symbol | null | undefined)[]
  query: Record<string, unknown>
}

/** What the signed-in user may do here. */
export interface CourseViewerRights {
  isAdmin: boolean
  isEditor: boolean
  /** The user's role in the open rovovu process or cycle. */
  isMentor: boolean
  isManager: boolean
  /** The server named the user a grader of the open course. */
  isGrader: boolean
}

export interface CoursePlayerModes {
  preview: boolean
  commentsApproval: boolean
  evaluationByActivity: boolean
  /** Answers are evaluated (or comments approved), never a learner's own play. */
  evaluation: boolean
  /** A preview by the process's manager or mentor: they see the course itself. */
  previewByManagerOrMentor: boolean
}

const onRoute = (route: CourseRouteInfo, names: ReadonlySet<string>) =>
  route.names.some((name) => typeof name === 'string' && names.has(name))

const queryText = (value: unknown) => (Array.isArray(value) ? value[0] : value)

export function coursePlayerModes(
  route: CourseRouteInfo,
  rights: CourseViewerRights,
): CoursePlayerModes {
  const manages = rights.isAdmin || rights.isEditor
  const looksAfter = manages || rights.isMentor || rights.isManager || rights.isGrader
  const preview = looksAfter && onRoute(route, PREVIEW_ROUTES)
  return {
    preview,
    commentsApproval: (manages || rights.isGrader) && onRoute(route, COMMENTS_APPROVAL_ROUTES),
    evaluationByActivity: looksAfter && queryText(route.query.evaluationType) === 'activity',
    evaluation:
      looksAfter && (onRoute(route, EVALUATION_ROUTES) || onRoute(route, COMMENTS_APPROVAL_ROUTES)),
    previewByManagerOrMentor: preview && (rights.isManager || rights.isMentor),
  }
}

/** The route plays the course as its learner, whatever the user's rights: no preview, no comments approval, no evaluation. */
export function isLearnerRoute(route: CourseRouteInfo): boolean {
  return (
    ![PREVIEW_ROUTES, COMMENTS_APPROVAL_ROUTES, EVALUATION_ROUTES].some((names) =>
      onRoute(route, names),
    ) && queryText(route.query.evaluationType) !== 'activity'
  )
}
