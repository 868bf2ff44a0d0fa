/**
 * The state of the `courses` family and its mutations: the open course tree, the catalogue's
 * lists, the certificate link and the mentor's lists of one activity. A mutation that names a
 * record the state does not hold changes nothing.
 */
import type {
  ActivityGraderStatus,
  CertificateLink,
  Course,
  CourseInvite,
  CourseMod,
  CourseParticipant,
  OpenCourse,
  RecordId,
} from '@/types/courses'
import { addToPercentage } from '@/utils/percentages'
import { sameId } from '@/utils/sameId'
import { findActivity, findActivityAnywhere, findMod } from './courseTree'

/**
 * Lists the catalogue shows start empty, while paging links, meta, grader status and the
 * certificate link start as null, the same value their setters fall back to when they are given
 * undefined.
 */
export interface CoursesState {
  saving: boolean
  courses: Course[]
  courseHighlights: Course[]
  course: OpenCourse
  /**
   * The course the screen asked to open last ('' for none): an answer for another course came
   * late, after the user moved on, and is not committed.
   */
  openCourseId: string
  /**
   * Filled by `setMod` with a whole module; until then a blank name and description stand in its
   * place.
   */
  mod: CourseMod | { name: string; description: string }
  /** The open course's participants (not `participants`: that is the sub-family's key). */
  courseParticipants: CourseParticipant[] | null
  certificateable: CertificateLink | null
  rootCourses: Course[]
  activityUsersWaiting: CourseParticipant[]
  activityUsersWaitingPagination: Record<string, unknown> | null
  activityUsersWaitingMeta: Record<string, unknown> | null
  activityUsersFinished: CourseParticipant[]
  activityUsersFinishedPagination: Record<string, unknown> | null
  activityUsersFinishedMeta: Record<string, unknown> | null
  activityGraderStatus: ActivityGraderStatus | null
}

/**
 * A function, not a shared constant: each reset needs its own object and its own `$courseMods`
 * array, because mutations write straight onto the open course and would otherwise change the
 * blank one too.
 */
export const emptyOpenCourse = (): OpenCourse => ({ name: null, $courseMods: [] })

export const initialCoursesState = (): CoursesState => ({
  saving: false,
  courses: [],
  courseHighlights: [],
  course: emptyOpenCourse(),
  openCourseId: '',
  mod: { name: '', description: '' },
  courseParticipants: null,
  certificateable: null,
  rootCourses: [],
  activityUsersWaiting: [],
  activityUsersWaitingPagination: null,
  activityUsersWaitingMeta: null,
  activityUsersFinished: [],
  activityUsersFinishedPagination: null,
  activityUsersFinishedMeta: null,
  activityGraderStatus: null,
})

type S = CoursesState

/** Any record or list inside an open course, and the field or index to set. */
export interface SetPropertyPayload {
  object: Record<string, unknown> | unknown[]
  key: string | number
  value: unknown
}

/**
 * Writes onto the object it is handed and never looks it up in the state, so the caller must pass
 * a record or list that is itself part of the store. A number as key sets an array entry. The
 * truth test is needed beside `typeof`, since `typeof null` is also 'object'.
 */
export function setProperty(_state: unknown, { object, key, value }: SetPropertyPayload) {
  if (object && typeof object === 'object')
    (object as Record<string | number, unknown>)[key] = value
}

/**
 * The fallback list is not attached to the course. Whoever adds to it must assign the result to
 * `$courseMods`, as `addMod` does.
 */
const mods = (state: S): CourseMod[] => (state.course.$courseMods as CourseMod[] | undefined) ?? []

/** The open course's entry in the catalogue list, whose module count follows the course. */
function listedOpenCourse(state: S): Course | undefined {
  // A blank open course has no id; without this test the search would run with undefined.
  const id = (state.course as Course).id
  return id === undefined ? undefined : state.courses.find((course) => sameId(course.id, id))
}

function invites(state: S): CourseInvite[] {
  return ((state.course as Course).$invites as CourseInvite[] | undefined) ?? []
}

/**
 * Invite changes build a new list and assign it here, which also works when the course had no
 * `$invites` before.
 */
function setInvites(state: S, list: CourseInvite[]) {
  ;(state.course as Course).$invites = list
}

/**
 * Creates `meta` on the activity when it is missing, so the callers can write a counter straight
 * away. Undefined means that the open course has no such activity, and the callers then leave
 * everything alone.
 */
function activityMeta(state: S, cardId: unknown): Record<string, unknown> | undefined {
  const found = findActivityAnywhere(state.course, cardId)
  if (!found) return undefined
  found.card.meta ??= {}
  return found.card.meta
}

/**
 * Takes counters as numbers or text: 3 and '3' both give 2. A missing or unreadable value counts
 * as 0 before the subtraction.
 */
const countDown = (value: unknown) => (Number(value) || 0) - 1

export const coursesMutations = {
  setSaving: (state: S, flag: boolean) => void (state.saving = flag),
  updateDate: (state: S, time: string) => void (state.course.updatedAt = time),
  setCourse(state: S, course: OpenCourse) {
    state.course = course
    // Keeps the asked id in step with the course now shown, as text, so 5 is held as '5'. A course
    // without an id leaves the earlier value standing.
    if (course?.id !== undefined && course.id !== null) state.openCourseId = String(course.id)
  },
  setOpenCourseId: (state: S, courseId: unknown) =>
    void (state.openCourseId = courseId === undefined || courseId === null ? '' : String(courseId)),
  // Both fields go together: an id left behind would still name the closed course as the one asked
  // for.
  resetCourse(state: S) {
    state.course = emptyOpenCourse()
    state.openCourseId = ''
  },
  setProperty,

  setCourses: (state: S, list: Course[]) => void (state.courses = list ?? []),
  concatCourses: (state: S, list: Course[]) => void state.courses.push(...(list ?? [])),
  resetCourses: (state: S) => void (state.courses = []),
  addCourse: (state: S, course: Course) => void state.courses.push(course),
  // The entry is replaced at its own index, so the catalogue keeps its order.
  editCourse(state: S, course: Course) {
    const index = state.courses.findIndex((entry) => sameId(entry.id, course.id))
    if (index !== -1) state.courses.splice(index, 1, course)
  },
  removeCourse(state: S, courseId: RecordId) {
    state.courses = state.courses.filter((course) => !sameId(course.id, courseId))
  },
  setRootCourses: (state: S, list: Course[]) => void (state.rootCourses = list ?? []),
  setHighlights: (state: S, list: Course[]) => void (state.courseHighlights = list ?? []),

  setMod: (state: S, mod: CourseMod) => void (state.mod = mod),
  // Assigns a new list because the course may have none yet. The catalogue entry is a separate
  // record, so its count is raised by hand: 4 becomes 5, and a missing count becomes 1.
  addMod(state: S, mod: CourseMod) {
    state.course.$courseMods = [...mods(state), mod]
    const listed = listedOpenCourse(state)
    if (listed) listed.modCount = (Number(listed.modCount) || 0) + 1
  },
  /** The module of the same id takes the new fields and keeps its activities. */
  editMod(state: S, mod: CourseMod) {
    const list = mods(state)
    const index = list.findIndex((entry) => sameId(entry.id, mod.id))
    if (index === -1) return
    // An index was found, so `list` is the course's own array and the splice reaches the state.
    // The old entry's `$courseCards` is read before the splice takes that entry out.
    list.splice(index, 1, { ...mod, $courseCards: list[index].$courseCards })
  },
  removeMod(state: S, modId: RecordId) {
    const before = mods(state)
    const kept = before.filter((mod) => !sameId(mod.id, modId))
    // Equal lengths mean that no module had this id; going on would lower the catalogue's count
    // for nothing.
    if (kept.length === before.length) return
    // Closes the gap in the numbering: removing the second of positions 1, 2, 3 leaves 1 and 2.
    kept.forEach((mod, index) => (mod.position = index + 1))
    state.course.$courseMods = kept
    const listed = listedOpenCourse(state)
    if (listed) listed.modCount = countDown(listed.modCount)
  },
  // Writes positions and leaves the array order as it is. An unknown id is skipped but still uses
  // up its number: with [7, 99, 3] and no module 99, module 7 gets 1 and module 3 gets 3.
  setModsOrder(state: S, sortedIds: RecordId[]) {
    sortedIds.forEach((id, index) => {
      const mod = findMod(state.course, id)
      if (mod) mod.position = index + 1
    })
  },

  addToCourseFinishedPercentage(state: S, amount: number) {
    state.course.percentFinished = addToPercentage(state.course.percentFinished, amount)
  },
  addToCourseFinishedMentorPercentage(state: S, amount: number) {
    state.course.percentFinishedMentor = addToPercentage(state.course.percentFinishedMentor, amount)
  },
  // For callers that know the activity but not its module: it searches the whole open course,
  // whereas `setCardEvaluated` looks inside the named module.
  setActivityEvaluated(state: S, cardId: RecordId) {
    const found = findActivityAnywhere(state.course, cardId)
    if (found) found.card.finishedMentor = true
  },
  setCardEvaluated(state: S, { modId, cardId }: { modId: RecordId; cardId: RecordId }) {
    const card = findActivity(findMod(state.course, modId), cardId)
    if (card) card.finishedMentor = true
  },

  setParticipants: (state: S, list: CourseParticipant[]) => void (state.courseParticipants = list),
  // Leaves an empty list, not the null the slot starts with, so the two states can be told apart.
  clearParticipants: (state: S) => void (state.courseParticipants = []),
  setCertificateCertificateable: (state: S, link: CertificateLink | null) =>
    void (state.certificateable = link ?? null),
  resetCertificateable: (state: S) => void (state.certificateable = null),
  // Does nothing while no link is held; a held link must carry `settingsCertificate`, which is
  // written to without a test.
  setCertificateableUpdatedAt(state: S, time: string) {
    if (state.certificateable) state.certificateable.settingsCertificate.updated_at = time
  },

  // For waiting and finished users alike, the `set` mutation replaces the list and the `add` one
  // appends a further page to it; a missing list counts as empty.
  setActivityUsersWaiting: (state: S, list: CourseParticipant[]) =>
    void (state.activityUsersWaiting = list ?? []),
  addActivityUsersWaiting: (state: S, list: CourseParticipant[]) =>
    void state.activityUsersWaiting.push(...(list ?? [])),
  setActivityUsersWaitingPagination: (state: S, links: Record<string, unknown> | null) =>
    void (state.activityUsersWaitingPagination = links ?? null),
  setActivityUsersWaitingMeta: (state: S, meta: Record<string, unknown> | null) =>
    void (state.activityUsersWaitingMeta = meta ?? null),
  setActivityUsersFinished: (state: S, list: CourseParticipant[]) =>
    void (state.activityUsersFinished = list ?? []),
  addActivityUsersFinished: (state: S, list: CourseParticipant[]) =>
    void state.activityUsersFinished.push(...(list ?? [])),
  setActivityUsersFinishedPagination: (state: S, links: Record<string, unknown> | null) =>
    void (state.activityUsersFinishedPagination = links ?? null),
  setActivityUsersFinishedMeta: (state: S, meta: Record<string, unknown> | null) =>
    void (state.activityUsersFinishedMeta = meta ?? null),
  setActivityGraderStatus: (state: S, meta: ActivityGraderStatus | null) =>
    void (state.activityGraderStatus = meta ?? null),
  // Moves one user from the waiting list to the finished one and shifts the counters with them:
  // waiting 3 and finished 1 become 2 and 2.
  setUserActivityEvaluated(state: S, { userId, cardId }: { userId: RecordId; cardId: RecordId }) {
    const index = state.activityUsersWaiting.findIndex((user) => sameId(user.id, userId))
    // A user who is not waiting stops here, so evaluating the same user again does not move the
    // counters twice.
    if (index === -1) return
    const [user] = state.activityUsersWaiting.splice(index, 1)
    state.activityUsersFinished.push(user)
    if (state.activityGraderStatus) {
      state.activityGraderStatus.waiting = countDown(state.activityGraderStatus.waiting)
      state.activityGraderStatus.finished = (Number(state.activityGraderStatus.finished) || 0) + 1
    }
    // The open course keeps its own counter on the activity, apart from the grader status. If the
    // activity is not found there, the user has still been moved.
    const meta = activityMeta(state, cardId)
    if (meta) meta.activitiesToCorrect = countDown(meta.activitiesToCorrect)
  },
  updateUserActivityEvaluation(
    state: S,
    { userId, text, percent }: { userId: RecordId; text: string; percent: number },
  ) {
    // Searches the finished list alone, so a user still waiting must first be moved by
    // `setUserActivityEvaluated`. Fields of an earlier evaluation other than `text` and `percent`
    // are kept.
    const user = state.activityUsersFinished.find((entry) => sameId(entry.id, userId))
    if (!user) return
    user.$courseCardEvaluated = { ...(user.$courseCardEvaluated ?? {}), text, percent } as never
  },
  updateCommentsToCorrect(state: S, cardId: RecordId) {
    const meta = activityMeta(state, cardId)
    if (meta) meta.commentsToApprove = countDown(meta.commentsToApprove)
  },
  zeroCommentsToCorrect(state: S, cardId: RecordId) {
    const meta = activityMeta(state, cardId)
    if (meta) meta.commentsToApprove = 0
  },

  // Matches by role, not by id: a new participant invite takes the place of the first one held for
  // participants, even if its id differs. With no invite of that role it is appended.
  mutateCourseInvite(state: S, invite: CourseInvite) {
    const list = invites(state)
    const index = list.findIndex((entry) => entry.role === invite.role)
    setInvites(
      state,
      index === -1 ? [...list, invite] : list.map((e, i) => (i === index ? invite : e)),
    )
  },
  insertInvite: (state: S, invite: CourseInvite) => setInvites(state, [...invites(state), invite]),
  // Matches by id, unlike `mutateCourseInvite`; an id that is not held leaves the same entries in
  // a new list.
  updateInvite(state: S, invite: CourseInvite) {
    setInvites(
      state,
      invites(state).map((entry) => (sameId(entry.id, invite.id) ? invite : entry)),
    )
  },
  removeInvite(state: S, inviteId: RecordId) {
    setInvites(
      state,
      invites(state).filter((entry) => !sameId(entry.id, inviteId)),
    )
  },
  setInviteesCount(
    state: S,
    { inviteId, inviteesCount }: { inviteId: RecordId; inviteesCount: number | null },
  ) {
    const invite = invites(state).find((entry) => sameId(entry.id, inviteId))
    if (invite) invite.inviteesCount = inviteesCount
  },
  // Invites for other roles stay.
  clearCourseInvites(state: S) {
    setInvites(
      state,
      invites(state).filter((entry) => entry.role !== 'participant'),
    )
  },
}
