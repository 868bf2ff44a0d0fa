/**
 * Where the course page's back arrow leads, from the mode, the query and the page the router
 * came from. Pure: the page hands in what it read and navigates to the answer. Ids of the query
 * are used only as positive whole numbers, so a typed address cannot shape the path.
 */

export interface CourseViewBackInput {
  isPreview: boolean
  isStage: boolean
  isEvaluation: boolean
  /** The user is the open process's mentor. */
  isMentor: boolean
  query: Record<string, unknown>
  routeName: string | symbol | null | undefined
  courseId: number | undefined
  /** The open rovovu process, inside a courses stage. */
  processId: number | undefined
  /** The full path the router came from; absent on a first visit. */
  previousPath: string | undefined
  /** The title the cycle's course list shows, in the user's language. */
  courseListTitle: string
}

export interface CourseViewBackTarget {
  path?: string
  name?: string
  params?: Record<string, string>
  query?: Record<string, string>
  /** The stage-course flag is cleared before leaving. */
  clearStageCourse?: boolean
}

const ID = /^[1-9][0-9]*$/
const first = (value: unknown) => (Array.isArray(value) ? value[0] : value)
const idOf = (value: unknown): number | undefined => {
  const text = String(first(value) ?? '')
  return ID.test(text) ? Number(text) : undefined
}
const has = (query: Record<string, unknown>, key: string) => {
  const value = first(query[key])
  return value !== undefined && value !== null && value !== '' && value !== 'false'
}
const textQuery = (query: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(query)
      .map(([key, value]) => [key, first(value)] as const)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )

const COURSES = { path: '/courses' }

export function courseViewBackTarget(input: CourseViewBackInput): CourseViewBackTarget {
  const { isPreview, isStage, query } = input
  const cycle = idOf(query.cycle)
  const process = input.processId
  // A process page opens the preview with its own id in `cycle` (its address is
  // `/cycle/<process>`), as the cycle preview does with the cycle's: back from there is the
  // process page, never a cycle preview of a cycle that does not exist.
  const previousBase = input.previousPath?.split('?')[0]
  const fromProcess =
    cycle !== undefined && (cycle === process || previousBase === `/cycle/${cycle}`)
  const toProcess = () => ({ path: `/cycle/${cycle}`, query: { previewStage: 'true' } })
  const toCyclePreview = () =>
    cycle === undefined
      ? COURSES
      : fromProcess
        ? toProcess()
        : { path: `/cycle/${cycle}/preview`, query: { stage: 'courses' } }

  if (isPreview && has(query, 'isManager') && has(query, 'cycleId'))
    return cycle === undefined
      ? COURSES
      : { path: `/cycle/${cycle}`, query: { ...textQuery(query), previewStage: 'true' } }
  if (isPreview && (has(query, 'isManager') || has(query, 'isMentor'))) return toCyclePreview()
  if (!isPreview && cycle !== undefined && fromProcess) return toProcess()
  if (!isPreview && cycle !== undefined)
    return {
      name: 'cycle-courses',
      params: { id: String(cycle) },
      query: { cycleName: input.courseListTitle },
    }
  if (isPreview && isStage && !input.isMentor && process !== undefined)
    return { path: `/cycle/${process}`, query: { previewStage: 'true' } }
  if (isPreview && cycle !== undefined) return toCyclePreview()
  if (isStage)
    return process === undefined
      ? { ...COURSES, clearStageCourse: true }
      : { path: `/cycle/${process}`, clearStageCourse: true }
  const previous = input.previousPath
  if (!previous || previous === '/' || previous.startsWith('/sso')) return COURSES
  if (input.isEvaluation)
    return { path: previous.split('?')[0], query: { ...queryOf(previous), tab: 'moderator' } }
  if (input.routeName === 'editing-2' && input.courseId !== undefined)
    return { path: `/courses/editing/${input.courseId}` }
  return { path: previous }
}

function queryOf(path: string): Record<string, string> {
  const index = path.indexOf('?')
  return index < 0 ? {} : Object.fromEntries(new URLSearchParams(path.slice(index + 1)))
}
