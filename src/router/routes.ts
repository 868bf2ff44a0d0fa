import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import type { AheadRead } from '@/services/api/readAhead'
import { chainBegun } from '@/services/api/chainedReads'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { cardRecord } from '@/components/cardHelpers/types'
import type { ApiResponse } from '@/types/api'
import {
  channelDetailRead,
  channelTimelineRead,
  catalogueTopReads,
  commentCheckAfter,
  courseRead,
  homeListReads,
  cycleReportRead,
  highlightsRead,
  initiatedCyclesRead,
  likelyStageAfter,
  processRead,
  questionnaireStepReadsAfter,
  stageReadsAfter,
  type QuestionnaireSegment,
} from '@/store/firstReads'
import { prefetchStageView } from '@/pages/Web/Cycles/View/stageViews'
import { firstUsersListQuery } from '@/pages/Web/Settings/Users/usersQuery'
import { loadDialogCourse } from '@/components/DialogCourse/loadDialogCourse'
import { isLaterKind, loadLaterCards } from '@/components/CoursePlayerPane/laterCardNames'
import { recordOf } from '@/services/jsonapi/normalizer'
import type { Course } from '@/types/courses'
import { learnerOpeningActivity } from '@/utils/coursePlayerRules'
import { loadChartEngine } from '@/components/ChartEngine/chartEngine'
import { storedUserId } from '@/store/session/storedKeys'
import { likelyStageType } from '@/utils/cycleStages'
import { isLearnerRoute } from '@/utils/coursePlayerModes'
import { addressId } from '@/utils/addressId'
import { afterPaint } from '@/utils/paintTurns'
import { devRoutes } from './devRoutes'
import { lazyPage } from './lazyPage'
import { NoPage, loginPage, loginRoute, mobileLoginRoute, visitorForm } from './firstRoutes'
import { CATCH_ALL_PATH } from './inAppPath'
import { ALLOW, type GuardLocation } from './routeGuards'
import {
  CYCLE_LIST_ROLES,
  activitiesReportGuard,
  desktopDefault,
  desktopGoesTo,
  logoutGuard,
  phoneDefault,
  phoneGoesTo,
  processesGuard,
  reportAccessGuard,
  roleGuard,
  segment,
  settingsGuard,
  institutionGuard,
  withQuery,
} from './guards'

/** What a route's reads ahead may read of the address. */
type Address = Pick<RouteLocationNormalized, 'params' | 'query' | 'matched'>

declare module 'vue-router' {
  interface RouteMeta {
    /** The route (or one of its ancestors) needs a session. */
    requiresAuth?: boolean
    /** The viewer list shows the cycles the user was mentored in; their cards open as history. */
    history?: boolean
    /** The shared notification-settings page edits the institution's settings, not the user's. */
    institutionPage?: boolean
    /** `Courses` opens the course editor. */
    isEditing?: boolean
    /** Present only in builds with the development tools. */
    devOnly?: boolean
    /** A single sign-on entry: opened by its own link only, never as a handed-over redirect. */
    signOnEntry?: boolean
    /**
     * A visitor's form (sign-in, sign-up), drawn before its institution is known and typed in
     * while the institution's theme loads: it stays in view meanwhile, with its own progress.
     */
    keptWhileThemeLoads?: boolean
    /** Entering the route does something (signs out) instead of showing a page: never a handed-over redirect. */
    actsOnEntry?: boolean
    /**
     * The reads the route's page makes first, known from the address alone; a visit that opens
     * on it with a stored session begins them beside the page's code. The deepest record of the
     * address that names them counts: a page's own reads stand for those of the routes within it.
     */
    readsAhead?: (to: Address) => AheadRead[]
    /**
     * Begins fetching the code of what the route's page shows inside it first, when the address
     * names it (a process's stage view): a visit that opens on the route with a stored session
     * fetches it beside the page's own code instead of once the page has been drawn.
     */
    viewsAhead?: (to: Address) => void
    /**
     * Where a phone is sent from this browser address, whatever the user's role: a visit that
     * opens on it with a stored session fetches ahead what that address shows instead.
     */
    phoneAddress?: (to: Address) => GuardLocation
  }
}

/**
 * The player opens the course itself unless the address names a cycle to play it in; a learner's
 * player then looks up the learner's comment on the activity it opens on, when that one needs a
 * comment.
 */
const playerReads = (to: Address): AheadRead[] => {
  if (to.query.cycleId !== undefined || to.query.cycle !== undefined) return []
  const read = courseReadOf(to.params.courseId, to)
  const then = read.next
  return [
    {
      ...read,
      next: (answer) => {
        fetchOpeningCard(answer)
        return then?.(answer) ?? []
      },
    },
  ]
}

/**
 * A course that opens on an activity whose card is not one of the player's own (a question, a
 * video...) has that card's file fetched as soon as the course has answered, beside the page's
 * code, instead of once the page has drawn it.
 */
function fetchOpeningCard(answer: { data?: unknown }): void {
  const course = recordOf<Course>(answer as ApiResponse, 'courses')
  const card = course ? learnerOpeningActivity(course) : null
  if (card && isLaterKind(card.cardType)) loadLaterCards().catch(() => undefined)
}

function courseReadOf(courseId: unknown, to: Address): AheadRead {
  const read = courseRead(courseId)
  const route = { names: to.matched.map((record) => record.name), query: to.query }
  if (!isLearnerRoute(route)) return read
  const userId = storedUserId()
  return { ...read, next: (answer) => commentCheckAfter(answer, userId) }
}

/** A course id as the phone's courses tab takes it from its address, or none. */
const namedCourseOf = (to: Address): string | undefined => {
  const named = addressId(to.query.courseId)
  return named === undefined ? undefined : String(named)
}

/**
 * The phone's courses tab reads as a catalogue does; the course its address names opens in the
 * player once the highlights have settled, so it is read beside them, as the player reads it.
 */
const phoneCoursesReads = (to: Address): AheadRead[] => {
  const named = namedCourseOf(to)
  const onTab = to.matched.at(-1)?.name === 'courses-mobile'
  return named !== undefined && onTab
    ? [...catalogueReads(to), courseReadOf(named, to)]
    : catalogueReads(to)
}

/** On a phone a course's browser address opens the phone's courses tab with the course over it. */
const phoneCourseAddress = (to: Address): GuardLocation => ({
  path: '/mobile/courses',
  query: { courseId: String(to.params.courseId ?? '') },
})

/** The users administration opens on its first page of the institution's users. */
const usersListReads = (): AheadRead[] => [
  { client: 'institution', path: 'users', params: firstUsersListQuery() },
]

/** The stage a process's address names, by its query or its path. */
const stageChoiceOf = (to: Address) => ({ queryStage: to.query.stage, pathStage: to.params.stage })

/**
 * A process, and once it has answered, the view of the stage the page will most likely open on
 * (fetched, as the page itself does once it knows) and that stage's reads when it is the
 * evidences. The session's own reads wait for the stage's (`chainBegun`): they would otherwise
 * take the connections the stage's reads find free once the process has answered.
 */
const cycleReads = (to: Address): AheadRead[] => {
  const choice = stageChoiceOf(to)
  const chainEnded = chainBegun()
  const next = (answer: { data?: unknown }) => {
    const likely = likelyStageAfter(answer, choice)
    // The stage's reads leave first, its view's files right after them: on the browser's few
    // connections to the server the reads would otherwise wait behind a dozen files, and the
    // body waits for the reads, while the files have the body's pause to arrive.
    if (likely) queueMicrotask(() => prefetchStageView(likely))
    const reads = stageReadsAfter(answer, likely, chainEnded)
    if (reads.length === 0) chainEnded()
    return reads
  }
  return [{ ...processRead(to.params.id), next }]
}

/**
 * A catalogue opens on its top level unless the address names something inside it (a folder, a
 * course's dialog): the highlights are read on every one of its addresses.
 */
const catalogueReads = (to: Address): AheadRead[] =>
  to.matched.length === 1 ? catalogueTopReads() : [highlightsRead()]

/**
 * Resolves once the code of every view the address shows is in: the loaders of the table
 * (`lazyPage`) give the module each already asked for.
 */
function routeViewsIn(to: Address): Promise<unknown> {
  const loaders = to.matched
    .flatMap((record) => Object.values(record.components ?? {}))
    .filter(
      (view): view is () => Promise<unknown> => typeof view === 'function' && !('props' in view),
    )
  return Promise.all(loaders.map((load) => load()))
}

/**
 * The phone's course tab opens the course its address names in the player once the highlights
 * have settled. The player's code is asked for once the tab's own is in: asked for beside it,
 * its dozen files held the tab's back on a slow connection, and the tab draws first anyway. It is
 * asked for once the tab has painted and the browser is idle: the player's two dozen preload
 * links, added in the task that draws the tab, made it the longest of the visit, and added in the
 * task after it, they held back the paint of the tab's first highlight, its largest part.
 */
const phoneCourseViews = (to: Address): void => {
  if (namedCourseOf(to) === undefined) return
  routeViewsIn(to)
    .then(() => new Promise<void>((resolve) => afterPaint(resolve)))
    .then(() => loadDialogCourse())
    .catch(() => undefined)
}

/**
 * The view of the stage the address names, fetched beside the cycle page's own code; but for
 * the evidences, whose reads wait for the process and then go ahead of its view (`cycleReads`).
 */
const cycleViews = (to: Address): void => {
  const named = likelyStageType(undefined, stageChoiceOf(to))
  if (named && named !== 'evidences') prefetchStageView(named)
}

/**
 * The formations report and the reports that open over it draw charts on their first screen:
 * the chart engine is fetched once the pages' own code is in (asked for beside it, it would slow
 * it down on a slow connection), while they draw, instead of after their first paint.
 */
const chartViews = (to: Address): void => {
  // The loaders of the table (`lazyPage`) give the module each already asked for.
  const loaders = to.matched
    .flatMap((record) => Object.values(record.components ?? {}))
    .filter(
      (view): view is () => Promise<unknown> => typeof view === 'function' && !('props' in view),
    )
  Promise.all(loaders.map((load) => load()))
    .then(() => loadChartEngine())
    .catch(() => undefined)
}

/**
 * The formations report (and every report that opens over it) lists the cycles and reads the
 * cycle its address names beside them.
 */
const formationsReads = (to: Address): AheadRead[] => {
  const named = to.params.id ?? to.params.cycleId
  return named === undefined
    ? [initiatedCyclesRead()]
    : [initiatedCyclesRead(), cycleReportRead(named)]
}

/**
 * A questionnaire stage's report over the formations report: once the cycles have answered, the
 * stage report's own first reads too, under the dates the formations report gives it.
 */
const questionnaireStepReadsOf =
  (segment: QuestionnaireSegment) =>
  (to: Address): AheadRead[] => {
    const [cycles, ...rest] = formationsReads(to)
    const next = (answer: { data?: unknown }) =>
      questionnaireStepReadsAfter(answer, to.params.id, segment)
    return [{ ...cycles, next }, ...rest]
  }

/**
 * A channel's page (the phone's and the browser's) reads the channel and its timeline's first
 * page together. The page itself reads the timeline only once the channel has opened; read ahead
 * after the channel's answer, the timeline waited for the main thread, which on a slow phone is
 * busy starting the session just then (0.8 s). A channel closed to the user refuses the timeline,
 * an answer no read of the page takes.
 */
const channelReads = (to: Address): AheadRead[] => [
  channelDetailRead(to.params.channelSlug),
  { ...channelTimelineRead(to.params.channelSlug, 1), next: timelineCoversAfter },
]

/**
 * The covers of the timeline's first cards, asked for as its page arrives ahead: they are the
 * largest things a channel's page draws, and asked for by the page they came only after its
 * first frame. The cards' rules are in the signed-in code, in by then or arriving beside.
 */
function timelineCoversAfter(answer: { data?: unknown }): AheadRead[] {
  const media = normalizeResponse(answer as ApiResponse, 'media')
  const cards = Array.isArray(media) ? media : []
  if (cards.length > 0)
    import('@/components/cardHelpers/cardHelpers').then(
      ({ preloadFirstCovers }) => preloadFirstCovers(cards as cardRecord[]),
      () => undefined,
    )
  return []
}

const pending = lazyPage(() => import('@/pages/PendingPage.vue'))

/**
 * The pages of the table by name, each with the source it is loaded from. A
 * page that is not built yet shows `PendingPage` (the route's name) until its
 * own work replaces `pending` with `lazyPage(() => import('@/<source>.vue'))`.
 */
const pages = {
  // Sign-in, sign-up and session screens
  Login: loginPage,
  SingleSignOn: lazyPage(() => import('@/pages/Web/SingleSignOn/index.vue')),
  OAuth: lazyPage(() => import('@/pages/Web/SingleSignOn/OAuth/index.vue')),
  lti: lazyPage(() => import('@/pages/Web/SingleSignOn/OAuth/lti.vue')),
  SignUpWeb: lazyPage(() => import('@/pages/Web/SignUp/SignUp.vue')),
  SignUp: lazyPage(() => import('@/pages/Mobile/SignUp/SignUp.vue')),
  SignUpCPF: lazyPage(() => import('@/pages/Web/SignUpCPF/SignUpCPF.vue')),
  RegisterAssociation: lazyPage(
    () => import('@/pages/Web/RegisterAssociation/RegisterAssociation.vue'),
  ),
  RecoveryOk: pending, // pages/Web/Recovery/RecoveryOk
  RecoveryOK: pending, // pages/Mobile/Recovery/RecoveryOK
  ChangePassword: lazyPage(() => import('@/pages/Web/ChangePassword/ChangePassword.vue'), {
    forms: false,
  }),
  SelectInstitution: lazyPage(() => import('@/pages/Web/SelectInstitution/SelectInstitution.vue'), {
    forms: false,
  }),
  TermsOfUse: lazyPage(() => import('@/pages/TermsOfUse/TermsOfUse.vue'), { forms: false }),
  // Cycle view and process lists
  CycleView: lazyPage(() => import('@/pages/Web/Cycles/View/index.vue')),
  CourseList: lazyPage(
    () => import('@/pages/Web/Cycles/ListByRole/Viewer/components/CourseList/index.vue'),
  ),
  CyclePreview: lazyPage(() => import('@/pages/Web/Cycles/View/CyclePreview/index.vue')),
  Cycles: lazyPage(() => import('@/pages/Web/Cycles/index.vue')),
  CyclesConfiguration: lazyPage(
    () => import('@/pages/Web/Cycles/ListByRole/Admin/Tabs/Cycles/index.vue'),
  ),
  ViewerCycleList: lazyPage(() => import('@/pages/Web/Cycles/ListByRole/Viewer/index.vue')),
  RubricPreviewPage: lazyPage(() => import('@/pages/Web/Settings/Rubrics/Preview/Preview.vue')),
  RubricsConfiguration: lazyPage(() => import('@/pages/Web/Settings/Rubrics/index.vue')),
  ScalesConfiguration: lazyPage(() => import('@/pages/Web/Settings/Scales/index.vue')),
  LevelingsConfiguration: lazyPage(
    () => import('@/pages/Web/Cycles/ListByRole/Admin/Tabs/Levelings/index.vue'),
  ),
  ChecklistsConfiguration: lazyPage(() => import('@/pages/Web/Settings/Checklists/index.vue')),
  // Mobile cycle screens and previews
  CyclesMobile: lazyPage(() => import('@/pages/Mobile/Cycles/index.vue')),
  CyclesHistoryMobile: lazyPage(() => import('@/pages/Mobile/Cycles/History/index.vue')),
  CycleViewMobile: lazyPage(() => import('@/pages/Mobile/Cycles/View/index.vue')),
  FinalProjectMobile: lazyPage(
    () => import('@/pages/Mobile/Cycles/View/Stages/FinalProject/index.vue'),
  ),
  CycleCoursesMobile: lazyPage(() => import('@/pages/Mobile/Cycles/View/Stages/Courses/index.vue')),
  CoursesEvaluation: lazyPage(
    () => import('@/pages/Mobile/Cycles/View/Stages/CoursesEvaluation/index.vue'),
  ),
  EvidencesMobile: lazyPage(() => import('@/pages/Mobile/Cycles/View/Stages/Evidences/index.vue')),
  SelfReflectionMobile: lazyPage(
    () => import('@/pages/Mobile/Cycles/View/Stages/SelfReflection/index.vue'),
  ),
  FeedbackMobile: lazyPage(() => import('@/pages/Mobile/Cycles/View/Stages/Feedback/index.vue')),
  LevelingMobile: lazyPage(() => import('@/pages/Mobile/Cycles/View/Stages/Leveling/index.vue')),
  FinalEvaluationMobile: lazyPage(
    () => import('@/pages/Mobile/Cycles/View/Stages/FinalEvaluation/index.vue'),
  ),
  InsightsMobile: lazyPage(() => import('@/pages/Mobile/Cycles/View/Stages/Insights/index.vue')),
  CyclePreviewMobile: lazyPage(() => import('@/pages/Mobile/Cycles/Preview/index.vue')),
  MobileFinalProjectPreview: lazyPage(
    () => import('@/pages/Mobile/Cycles/Preview/FinalProjectPreview/index.vue'),
  ),
  MobileRubricPreview: lazyPage(
    () => import('@/pages/Mobile/Cycles/Preview/RubricPreview/index.vue'),
  ),
  MobileLevelingFormPreview: lazyPage(
    () => import('@/pages/Mobile/Cycles/Preview/LevelingFormPreview/index.vue'),
  ),
  MobileCoursesPreview: lazyPage(
    () => import('@/pages/Mobile/Cycles/Preview/CoursesPreview/index.vue'),
  ),
  // Courses, course evaluation and participants
  Courses: lazyPage(() => import('@/pages/Web/Content/Tabs/Courses/index.vue')),
  CoursesMobile: lazyPage(() => import('@/pages/Mobile/Courses/index.vue')),
  CourseView: lazyPage(() => import('@/pages/Web/Content/Tabs/Courses/View/index.vue')),
  ParticipantsDialog: lazyPage(
    () => import('@/pages/Web/Content/Tabs/Courses/ParticipantsDialog/index.vue'),
  ),
  EvaluationByActivity: lazyPage(
    () => import('@/pages/Web/Content/Tabs/Courses/View/EvaluationByActivity/index.vue'),
  ),
  CommentsApproval: lazyPage(
    () => import('@/pages/Web/Content/Tabs/Courses/View/CommentsApproval/index.vue'),
  ),
  ActivityList: lazyPage(() => import('@/pages/Mobile/Courses/ActivityList/index.vue')),
  ActivityEvaluation: lazyPage(() => import('@/pages/Mobile/Courses/ActivityEvaluation/index.vue')),
  UserList: lazyPage(() => import('@/pages/Mobile/Courses/UserList/index.vue')),
  // Channels
  Channels: lazyPage(() => import('@/pages/Web/Content/Tabs/Channels/index.vue')),
  ChannelView: lazyPage(() => import('@/pages/Web/Content/Tabs/Channels/View/index.vue')),
  ChannelsMobile: lazyPage(() => import('@/pages/Mobile/Channels/Channels.vue')),
  ChannelViewMobile: lazyPage(() => import('@/pages/Mobile/Channels/View/index.vue')),
  YoutubeLive: lazyPage(() => import('@/pages/Web/YoutubeLive/index.vue')),
  // Portfolio and certificates
  GalleryPage: lazyPage(() => import('@/pages/Web/User/Gallery/index.vue')),
  PortfolioMobileHome: lazyPage(() => import('@/pages/Mobile/Portfolio/index.vue')),
  previewCertificateExternal: lazyPage(
    () => import('@/pages/Web/previewCertificateExternal/previewCertificateExternal.vue'),
  ),
  UserCertificates: lazyPage(() => import('@/pages/Web/User/Certificates/index.vue')),
  InstitutionCertificates: lazyPage(() => import('@/pages/Web/Certificates/index.vue')),
  CertificatesMobile: lazyPage(() => import('@/pages/Mobile/Certificados/index.vue')),
  previewCertificateMobile: lazyPage(() => import('@/pages/Mobile/Certificados/Preview/index.vue')),
  // Home and profile
  HomePage: lazyPage(() => import('@/pages/Web/Home/index.vue')),
  HomePageMobile: lazyPage(() => import('@/pages/Mobile/Home/index.vue')),
  LastSeenList: lazyPage(() => import('@/pages/Mobile/LastSeenList/index.vue')),
  UserPage: lazyPage(() => import('@/pages/Web/User/index.vue')),
  FavoritesPage: lazyPage(() => import('@/pages/Web/User/Favorites/index.vue')),
  ProfilePage: lazyPage(() => import('@/pages/Web/User/Profile/index.vue')),
  ProfileMobile: lazyPage(() => import('@/pages/Mobile/Profile/index.vue')),
  // Institution administration
  Notifications: lazyPage(() => import('@/pages/Web/Notifications/index.vue')),
  InstitutionSettings: lazyPage(() => import('@/pages/Web/InstitutionSettings/index.vue')),
  General: lazyPage(() => import('@/pages/Web/InstitutionSettings/General/index.vue')),
  Customization: lazyPage(() => import('@/pages/Web/InstitutionSettings/Customization/index.vue')),
  Settings: lazyPage(() => import('@/pages/Web/Settings/Settings.vue')),
  UsersConfig: lazyPage(() => import('@/pages/Web/Settings/Users/Users.vue')),
  Groups: lazyPage(() => import('@/pages/Web/Settings/Groups/index.vue')),
  // Reports and statistics
  Reports: lazyPage(() => import('@/pages/Web/Reports/Reports.vue')),
  GeneralReports: lazyPage(() => import('@/pages/Web/Reports/General/index.vue')),
  UsersReport: lazyPage(() => import('@/pages/Web/Reports/Users/index.vue')),
  FormationsReports: lazyPage(() => import('@/pages/Web/Reports/Formations/index.vue')),
  MentorsReport: lazyPage(() => import('@/pages/Web/Reports/Formations/Mentors/index.vue')),
  DialogMentorDetail: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Mentors/DialogMentorDetail/index.vue'),
  ),
  ManagersReport: lazyPage(() => import('@/pages/Web/Reports/Formations/Managers/index.vue')),
  DialogManagerDetail: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Managers/DialogManagerDetail/index.vue'),
  ),
  PlacementStepReport: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Steps/Placement/index.vue'),
  ),
  CourseStepReport: lazyPage(() => import('@/pages/Web/Reports/Formations/Steps/Course/index.vue')),
  FeedbackStepReport: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Steps/Feedback/index.vue'),
  ),
  FinalEvaluationStepReport: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Steps/FinalEvaluation/index.vue'),
  ),
  FinalProjecttepReport: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Steps/FinalProject/index.vue'),
  ),
  SelfReflectionStepReport: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Steps/SelfReflection/index.vue'),
  ),
  EvidenceStepReport: lazyPage(
    () => import('@/pages/Web/Reports/Formations/Steps/Evidence/index.vue'),
  ),
  CoursesReports: lazyPage(() => import('@/pages/Web/Reports/Courses/index.vue')),
  CourseDetailReport: lazyPage(() => import('@/pages/Web/Reports/Courses/Course/index.vue')),
  ActivitiesReports: lazyPage(() => import('@/pages/Web/Reports/Activities/index.vue')),
  DialogActivitiesDetails: lazyPage(
    () => import('@/pages/Web/Reports/Activities/DialogActivitiesDetails/index.vue'),
  ),
  ChannelsReports: lazyPage(() => import('@/pages/Web/Reports/Channels/index.vue')),
  ChannelVideoDetailsReport: lazyPage(
    () => import('@/pages/Web/Reports/Channels/VideoDetails/index.vue'),
  ),
  ChannelMediaDetailsReport: lazyPage(
    () => import('@/pages/Web/Reports/Channels/MediaDetails/index.vue'),
  ),
  ExportReports: lazyPage(() => import('@/pages/Web/Reports/Export/index.vue')),
  ReportsPermissions: lazyPage(() => import('@/pages/Web/Reports/Permissions/index.vue')),
  NestLayout: lazyPage(() => import('@/layouts/Web/Nest/index.vue')),
  StatisticNest: lazyPage(() => import('@/pages/Web/Nest/Statistics/index.vue')),
}

const signIn = { requiresAuth: true } as const
const signOnEntry = { signOnEntry: true } as const
const MENU = { menu: true }

const id = (to: Parameters<typeof segment>[0]) => segment(to, 'id')

// Shared guards of several rows.
const adminOrEditor = roleGuard({ admin: ALLOW, editor: ALLOW }, MENU)
const ownCycleLists = roleGuard(CYCLE_LIST_ROLES, MENU)
const coursesGuard = roleGuard(desktopDefault('/courses'), MENU)
const courseGuard = roleGuard(phoneDefault(phoneCourseAddress), MENU)
const cyclesListGuard = roleGuard(desktopDefault('/processes'), MENU)

const entryRoutes: RouteRecordRaw[] = [
  {
    path: '/',
    component: NoPage,
    meta: signIn,
    beforeEnter: roleGuard({ default: ALLOW }, MENU),
  },
  {
    path: '/home',
    component: pages.HomePage,
    meta: signIn,
    beforeEnter: roleGuard(phoneDefault('/mobile/home'), MENU),
  },
  loginRoute,
  { path: '/sso', component: pages.SingleSignOn, meta: signOnEntry },
  {
    path: '/sso/oauth/:provider',
    name: 'sso-oauth-provider',
    component: pages.OAuth,
    meta: signOnEntry,
  },
  { path: '/sso/ltis', name: 'sso-lti', component: pages.lti, meta: signOnEntry },
  { path: '/logout', component: NoPage, beforeEnter: logoutGuard, meta: { actsOnEntry: true } },
  // The page takes the token out of the address once read, and stays on `/invite`.
  {
    path: '/invite/:token?',
    component: pages.SignUpWeb,
    meta: visitorForm,
    beforeEnter: phoneGoesTo((to) => `/mobile/invite/${segment(to, 'token')}`),
  },
  { path: '/invite-cycle', component: pages.SignUpCPF, meta: visitorForm },
  { path: '/register-association', component: pages.RegisterAssociation, meta: visitorForm },
  {
    path: '/recovery/ok',
    component: pages.RecoveryOk,
    beforeEnter: phoneGoesTo('/mobile/recovery/ok'),
  },
  // The page takes the token out of the address once read, and stays on `/recovery`.
  { path: '/recovery/:token?', component: pages.ChangePassword },
  { path: '/institution/selection', component: pages.SelectInstitution, meta: signIn },
  { path: '/certificate/:certificate', component: pages.previewCertificateExternal },
  {
    path: '/terms-of-use',
    component: pages.TermsOfUse,
    beforeEnter: phoneGoesTo(withQuery('/mobile/terms-of-use')),
  },
  // Ranked last whatever its place: only a path that nothing else matches lands here. The
  // address's query and hash mean nothing to "/", so they are left behind.
  { path: CATCH_ALL_PATH, redirect: () => ({ path: '/', query: {}, hash: '' }) },
]

const processRoutes: RouteRecordRaw[] = [
  {
    path: '/cycle/:id/preview',
    component: pages.CyclePreview,
    meta: signIn,
    beforeEnter: roleGuard(
      phoneDefault((to) => `/mobile/cycle/${id(to)}/preview`),
      MENU,
    ),
  },
  {
    path: '/cycle/:id',
    name: 'cycle',
    component: pages.CycleView,
    meta: { ...signIn, readsAhead: cycleReads, viewsAhead: cycleViews },
    beforeEnter: roleGuard(phoneDefault(withQuery((to) => `/mobile/cycle/${id(to)}`)), MENU),
    children: [
      {
        path: 'course/:courseId/evaluation',
        name: 'cycle-course-evaluation-web',
        component: pages.CourseView,
      },
    ],
  },
  {
    path: '/cycle/:id/courses',
    name: 'cycle-courses',
    component: pages.CourseList,
    meta: signIn,
    // The mentor's list of a cycle's courses, which the API serves to mentors and managers only.
    // No menu check: the address holds "/courses", which the menu takes for the catalogue's tab.
    beforeEnter: roleGuard({
      mentor: ALLOW,
      gestor: ALLOW,
      admin: ALLOW,
      editor: ALLOW,
      super_admin: ALLOW,
    }),
  },
  {
    path: '/cycle/:id/:stage',
    name: 'cycleStage',
    component: pages.CycleView,
    meta: { ...signIn, readsAhead: cycleReads, viewsAhead: cycleViews },
    beforeEnter: roleGuard(
      phoneDefault((to) => `/mobile/cycle/${id(to)}/${segment(to, 'stage')}`),
      MENU,
    ),
  },
  {
    path: '/processes/evaluations/:id/preview',
    component: pages.RubricPreviewPage,
    meta: signIn,
    // Any signed-in user may read a rubric (rated stages need it), so the preview, a settings
    // tool, is kept to those who edit rubrics.
    beforeEnter: adminOrEditor,
  },
  {
    path: '/processes',
    component: pages.Cycles,
    meta: signIn,
    beforeEnter: processesGuard,
    children: [
      { path: 'all', component: pages.CyclesConfiguration, beforeEnter: adminOrEditor },
      { path: 'all/create', component: pages.CyclesConfiguration, beforeEnter: adminOrEditor },
      { path: 'evaluations', component: pages.RubricsConfiguration, beforeEnter: adminOrEditor },
      { path: 'scales', component: pages.ScalesConfiguration, beforeEnter: adminOrEditor },
      { path: 'levelings', component: pages.LevelingsConfiguration, beforeEnter: adminOrEditor },
      { path: 'checklists', component: pages.ChecklistsConfiguration, beforeEnter: adminOrEditor },
      {
        path: 'mentored',
        component: pages.ViewerCycleList,
        props: { mentored: true, mentor: false },
        meta: { history: true },
        beforeEnter: ownCycleLists,
      },
      {
        path: 'mentor',
        component: pages.ViewerCycleList,
        props: { mentored: false, mentor: true },
        meta: { history: false },
        beforeEnter: ownCycleLists,
      },
      {
        path: 'manager',
        component: pages.ViewerCycleList,
        props: { mentored: false, mentor: false },
        meta: { history: false },
        beforeEnter: ownCycleLists,
      },
    ],
  },
]

const userRoutes: RouteRecordRaw[] = [
  {
    path: '/user',
    component: pages.UserPage,
    meta: signIn,
    redirect: '/user/gallery',
    children: [
      {
        path: 'gallery',
        component: pages.GalleryPage,
        beforeEnter: phoneGoesTo('/mobile/portfolio'),
      },
      { path: 'favorites', component: pages.FavoritesPage },
      { path: 'profile', component: pages.ProfilePage },
      {
        path: 'certificates',
        component: pages.UserCertificates,
        beforeEnter: phoneGoesTo('/mobile/certificates'),
      },
      { path: 'notifications', component: pages.Notifications, meta: { institutionPage: false } },
    ],
  },
]

const institutionRoutes: RouteRecordRaw[] = [
  {
    // The institution's own settings are its administrators' business.
    path: '/institution',
    component: pages.InstitutionSettings,
    meta: signIn,
    beforeEnter: institutionGuard,
    children: [
      { path: 'configuration', name: 'configuration', component: pages.General },
      {
        path: 'customization',
        name: 'customization',
        component: pages.Customization,
        meta: { institutionPage: true },
      },
      {
        path: 'notifications',
        name: 'notifications',
        component: pages.Notifications,
        meta: { institutionPage: true },
      },
      {
        path: 'certificates',
        component: pages.InstitutionCertificates,
        meta: { institutionPage: true },
      },
    ],
  },
  {
    path: '/settings',
    component: pages.Settings,
    meta: signIn,
    redirect: '/settings/users',
    beforeEnter: settingsGuard,
    children: [
      {
        path: 'users',
        component: pages.UsersConfig,
        meta: { readsAhead: usersListReads },
      },
      { path: 'groups', component: pages.Groups },
    ],
  },
]

const mobileRoutes: RouteRecordRaw[] = [
  mobileLoginRoute,
  { path: '/mobile/invite/:token?', component: pages.SignUp, meta: visitorForm },
  {
    path: '/mobile/recovery/ok',
    component: pages.RecoveryOK,
    beforeEnter: desktopGoesTo('/recovery/ok'),
  },
  {
    path: '/mobile/home',
    component: pages.HomePageMobile,
    meta: { ...signIn, readsAhead: homeListReads },
    beforeEnter: desktopGoesTo('/home'),
  },
  {
    path: '/mobile/lastSeen',
    component: pages.LastSeenList,
    meta: signIn,
    beforeEnter: desktopGoesTo('/home'),
  },
  {
    path: '/mobile/portfolio',
    component: pages.PortfolioMobileHome,
    meta: signIn,
    beforeEnter: desktopGoesTo('/user/gallery'),
  },
  {
    path: '/mobile/certificates',
    component: pages.CertificatesMobile,
    meta: signIn,
    beforeEnter: desktopGoesTo('/user/certificates'),
  },
  {
    path: '/mobile/preview-certificate/:uuid',
    component: pages.previewCertificateMobile,
    meta: signIn,
    beforeEnter: desktopGoesTo('/user/certificates'),
  },
  { path: '/mobile/profile', component: pages.ProfileMobile, meta: signIn },
  {
    path: '/mobile/terms-of-use',
    component: pages.TermsOfUse,
    beforeEnter: desktopGoesTo(withQuery('/terms-of-use')),
  },
  {
    path: '/mobile/cycles',
    component: pages.CyclesMobile,
    meta: signIn,
    beforeEnter: cyclesListGuard,
  },
  {
    path: '/mobile/processes/history',
    component: pages.CyclesHistoryMobile,
    meta: signIn,
    beforeEnter: cyclesListGuard,
  },
  {
    path: '/mobile/cycle/:id',
    component: pages.CycleViewMobile,
    meta: signIn,
    beforeEnter: roleGuard(
      desktopDefault((to) => `/cycle/${id(to)}`),
      MENU,
    ),
    children: [
      { path: 'finalProjects', component: pages.FinalProjectMobile },
      { path: 'courseStages', component: pages.CycleCoursesMobile },
      {
        path: 'courses-evaluation',
        name: 'courses-evaluation',
        component: pages.CoursesEvaluation,
        children: [
          {
            path: ':courseId/activities',
            name: 'course-activities',
            component: pages.ActivityList,
            children: [
              {
                path: ':activityId',
                name: 'cycle-activity-evaluation',
                component: pages.ActivityEvaluation,
              },
            ],
          },
        ],
      },
      { path: 'evidences', component: pages.EvidencesMobile },
      { path: 'selfReflections', component: pages.SelfReflectionMobile },
      { path: 'feedbacks', component: pages.FeedbackMobile },
      { path: 'levelings', component: pages.LevelingMobile },
      { path: 'finalEvaluations', component: pages.FinalEvaluationMobile },
      { path: 'insights', component: pages.InsightsMobile },
    ],
  },
  {
    path: '/mobile/cycle/:id/preview',
    component: pages.CyclePreviewMobile,
    meta: signIn,
    beforeEnter: roleGuard(
      desktopDefault((to) => `/cycle/${id(to)}/preview`),
      MENU,
    ),
    children: [
      { path: 'finalProjects', component: pages.MobileFinalProjectPreview },
      { path: 'selfReflections', component: pages.MobileRubricPreview },
      { path: 'feedbacks', component: pages.MobileRubricPreview },
      { path: 'levelings', component: pages.MobileLevelingFormPreview },
      { path: 'finalEvaluations', component: pages.MobileLevelingFormPreview },
      {
        path: 'courses',
        name: 'cycle-courses-preview-mobile',
        component: pages.MobileCoursesPreview,
        children: [
          {
            path: ':courseId',
            name: 'cycle-course-preview-mobile',
            component: pages.ActivityList,
          },
        ],
      },
    ],
  },
  {
    path: '/mobile/channels',
    component: pages.ChannelsMobile,
    meta: signIn,
    beforeEnter: roleGuard(desktopDefault('/channels'), MENU),
  },
  {
    path: '/mobile/channels/:channelSlug',
    component: pages.ChannelViewMobile,
    meta: { ...signIn, readsAhead: channelReads },
    beforeEnter: roleGuard(
      desktopDefault((to) => `/channels/${segment(to, 'channelSlug')}`),
      MENU,
    ),
  },
  {
    path: '/mobile/courses',
    name: 'courses-mobile',
    component: pages.CoursesMobile,
    meta: { ...signIn, readsAhead: phoneCoursesReads, viewsAhead: phoneCourseViews },
    beforeEnter: coursesGuard,
    children: [
      {
        path: ':courseId/preview',
        name: 'moderator-course-preview-mobile',
        component: pages.ActivityList,
      },
      {
        path: ':courseId/activities',
        name: 'activities-evaluation',
        component: pages.ActivityList,
        children: [
          {
            path: ':activityId/evaluation',
            name: 'activity-evaluation',
            component: pages.ActivityEvaluation,
          },
        ],
      },
      {
        path: ':courseId/comments',
        name: 'comments-approval-mobile',
        component: pages.ActivityList,
        beforeEnter: coursesGuard,
        children: [
          {
            path: ':activityId',
            name: 'activity-comments-approval-mobile',
            component: pages.ActivityEvaluation,
            beforeEnter: coursesGuard,
          },
        ],
      },
      {
        path: ':courseId/participants',
        name: 'course-participants',
        component: pages.UserList,
        beforeEnter: coursesGuard,
        children: [
          {
            path: ':participantId/activities',
            name: 'participant-course-activities',
            component: pages.ActivityList,
            beforeEnter: coursesGuard,
            children: [
              {
                path: ':activityId/evaluation',
                name: 'participant-activity-evaluation',
                component: pages.ActivityEvaluation,
                beforeEnter: coursesGuard,
              },
            ],
          },
        ],
      },
    ],
  },
]

const contentRoutes: RouteRecordRaw[] = [
  {
    path: '/courses',
    name: 'courses',
    component: pages.Courses,
    meta: { ...signIn, readsAhead: catalogueReads },
    beforeEnter: roleGuard(phoneDefault('/mobile/courses'), MENU),
    children: [
      {
        path: ':courseId/users',
        name: 'course-users-web',
        component: pages.ParticipantsDialog,
        children: [
          {
            path: ':userId/evaluation',
            name: 'course-user-evaluation-web',
            component: pages.CourseView,
          },
        ],
      },
      {
        path: 'editing/:courseId',
        name: 'editing',
        component: NoPage,
        meta: { isEditing: true },
      },
      { path: 'folders/:folderSlug+', name: 'course-folders-web', component: NoPage },
    ],
  },
  {
    path: '/courses/:courseId',
    component: pages.CourseView,
    meta: { ...signIn, readsAhead: playerReads, phoneAddress: phoneCourseAddress },
    beforeEnter: courseGuard,
    children: [
      {
        path: 'evaluation',
        name: 'evaluation-web-by-activity',
        component: pages.EvaluationByActivity,
      },
      { path: 'comments', name: 'comments-approval-web', component: pages.CommentsApproval },
      // The name `editing` belongs to /courses/editing/:courseId; names are unique.
      { path: 'editing', name: 'editing-2', component: NoPage },
    ],
  },
  {
    path: '/courses/:courseId/preview',
    name: 'course-preview-web',
    component: pages.CourseView,
    meta: signIn,
    beforeEnter: courseGuard,
  },
  {
    path: '/courses/create',
    name: 'courseCreate',
    component: pages.Courses,
    meta: signIn,
    beforeEnter: roleGuard(phoneDefault('/mobile/courses'), MENU),
  },
  {
    path: '/channels',
    component: pages.Channels,
    meta: signIn,
    beforeEnter: roleGuard(phoneDefault('/mobile/channels'), MENU),
  },
  {
    path: '/channels/:channelSlug',
    component: pages.ChannelView,
    meta: { ...signIn, readsAhead: channelReads },
    beforeEnter: roleGuard(
      phoneDefault((to) => `/mobile${to.fullPath}`),
      MENU,
    ),
  },
]

const nestRoutes: RouteRecordRaw[] = [
  {
    path: '/nest',
    component: pages.NestLayout,
    meta: signIn,
    redirect: '/nest/statistics',
    beforeEnter: roleGuard({
      super_admin: ALLOW,
      professor: '/',
      admin: '/',
      gestor: '/',
      mentor: '/',
    }),
    children: [{ path: 'statistics', component: pages.StatisticNest }],
  },
]

const reportRoutes: RouteRecordRaw[] = [
  {
    path: '/reports',
    component: pages.Reports,
    meta: signIn,
    redirect: '/reports/general',
    children: [
      {
        path: 'general',
        component: pages.GeneralReports,
        beforeEnter: reportAccessGuard,
      },
      { path: 'users', component: pages.UsersReport, beforeEnter: reportAccessGuard },
      {
        path: 'formations',
        component: pages.FormationsReports,
        meta: { readsAhead: formationsReads, viewsAhead: chartViews },
        beforeEnter: reportAccessGuard,
        children: [
          { path: ':id/mentors', component: pages.MentorsReport, beforeEnter: reportAccessGuard },
          {
            path: ':id/mentor/:mentorId/:step',
            component: pages.DialogMentorDetail,
            beforeEnter: reportAccessGuard,
          },
          { path: ':id/managers', component: pages.ManagersReport, beforeEnter: reportAccessGuard },
          {
            path: ':id/managers/:managerId',
            component: pages.DialogManagerDetail,
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':id/placement',
            component: pages.PlacementStepReport,
            meta: {
              readsAhead: questionnaireStepReadsOf('levelings'),
              viewsAhead: chartViews,
            },
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':cycleId/courses',
            component: pages.CourseStepReport,
            beforeEnter: reportAccessGuard,
            children: [
              {
                path: ':courseId',
                component: pages.CourseDetailReport,
                beforeEnter: reportAccessGuard,
              },
            ],
          },
          {
            path: ':id/feedback',
            component: pages.FeedbackStepReport,
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':id/final_evaluation',
            component: pages.FinalEvaluationStepReport,
            meta: {
              readsAhead: questionnaireStepReadsOf('final_evaluations'),
              viewsAhead: chartViews,
            },
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':id/final_project',
            component: pages.FinalProjecttepReport,
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':id/self_reflection',
            component: pages.SelfReflectionStepReport,
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':id/evidence',
            component: pages.EvidenceStepReport,
            beforeEnter: reportAccessGuard,
          },
        ],
      },
      {
        path: 'courses',
        component: pages.CoursesReports,
        beforeEnter: reportAccessGuard,
        children: [
          {
            path: ':courseId',
            component: pages.CourseDetailReport,
            beforeEnter: reportAccessGuard,
            children: [
              {
                path: 'users/:userId',
                name: 'user-course-details',
                component: pages.CourseView,
                beforeEnter: reportAccessGuard,
              },
            ],
          },
        ],
      },
      {
        path: 'activities',
        component: pages.ActivitiesReports,
        beforeEnter: activitiesReportGuard,
        children: [
          {
            path: ':dataId/:reportType',
            component: pages.DialogActivitiesDetails,
            beforeEnter: reportAccessGuard,
          },
        ],
      },
      {
        path: 'channels',
        component: pages.ChannelsReports,
        beforeEnter: reportAccessGuard,
        children: [
          {
            path: ':channelId/videos/:videoId',
            component: pages.ChannelVideoDetailsReport,
            beforeEnter: reportAccessGuard,
          },
          {
            path: ':channelId/medias/:videoId',
            component: pages.ChannelMediaDetailsReport,
            beforeEnter: reportAccessGuard,
          },
        ],
      },
      { path: 'export', component: pages.ExportReports, beforeEnter: reportAccessGuard },
      {
        path: 'permissions',
        component: pages.ReportsPermissions,
        // Granting is for those who manage the reports: a viewer's own report access is no grant.
        beforeEnter: [reportAccessGuard, roleGuard({ admin: ALLOW, gestor: ALLOW, editor: ALLOW })],
      },
    ],
  },
]

// The player test page is for development: a deployment build has no such address.
const lastRoutes: RouteRecordRaw[] =
  import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true'
    ? [{ path: '/youtube-live', component: pages.YoutubeLive }]
    : []

/** The route table, in the order of its groups. */
export const appRoutes: RouteRecordRaw[] = [
  ...entryRoutes,
  ...processRoutes,
  ...userRoutes,
  ...institutionRoutes,
  ...mobileRoutes,
  ...contentRoutes,
  ...nestRoutes,
  ...reportRoutes,
  ...lastRoutes,
]

export const routes: RouteRecordRaw[] = [...devRoutes, ...appRoutes]
