/*
 * Tests the app store as a whole, with its families registered in two steps: `createAppStore`
 * builds the first ones and `registerDeferredFamilies` adds the rest to the live store. The cases
 * follow a session's life: the initial answer of the getters, a sign-in that brings in the later
 * families, a logout that must return the state to that of a fresh store, and the strict-mode
 * guard over the complete state. Requests are answered by MSW handlers and routes by an in-memory
 * router. The store, the router and the session keys are reachable module-wide, so they are
 * released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from './index'
import type { HomeState } from './home'
import type { LevelingState } from './leveling'
import type { GetterName } from './names'
import { KEPT_AT_LOGOUT } from './sessionReset'
import { setAppStore } from './storeAccess'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, storage } from '@/services/storage/storage'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { createMemoryDocumentStore, setDocumentStore } from '@/services/documentStore'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setAppRouter } from '@/router/routerAccess'
import { releaseAppRouter } from '@/test-support/routerHarness'
import { syncRouteWithStore, type RouteState } from '@/startup/routeSync'
import type { LevelingQuestion } from '@/types/stages'
// A session's language loads the date texts on the side; loaded with the test, they cannot
// arrive after it has ended.
import '@/utils/dates'

/**
 * Shared by the tests below, each of which adds its own handlers with `msw.server.use` before it
 * dispatches anything that makes a request.
 */
const msw = useMswServer()

// These values live outside the store a test builds, so a new store alone would not reset them.
// The institution id that the logout test writes to storage, for one, could otherwise decide which
// school a later session opens.
afterEach(() => {
  for (const key of Object.values(sessionKeys())) clearSessionKey(key)
  releaseAppRouter()
  setAppStore(null)
  vi.useRealTimers()
})

/**
 * Feedback and reflection expect the same blank comment. Sharing one object is fine because
 * `toEqual` compares by content, not by identity.
 */
const emptyStageComment = { id: null, author_id: '', text: '', created_at: '', updated_at: '' }

/** Every getter of the app's families, with what it answers before anything is loaded. */
const INITIAL_GETTERS: Array<[family: string, getters: Partial<Record<GetterName, unknown>>]> = [
  ['sync', { getCycleSyncingList: [] }],
  ['dialog', { getDialogInfo: expect.objectContaining({ show: null, showAction2: true }) }],
  ['alerts', { getAlerts: [] }],
  [
    'notifications',
    {
      getNotifications: [],
      getNotificationsDetail: {},
      notificationNextPage: 1,
      isNotificationLoaded: false,
      isNotificationLoading: false,
      notificationStopPagination: false,
    },
  ],
  [
    'login',
    {
      'login/sso_configurations/getAll': [],
      'login/sso_oauth/getUser': null,
      'login/sso_oauth/getSsoAccessToken': null,
    },
  ],
  [
    'institution',
    {
      getCurrentInstitution: expect.objectContaining({
        id: null,
        name: null,
        subdomainAlias: null,
      }),
      getInstitutionList: {},
      getCopyPermissionInstitutionList: [],
      getCustomFeatures: {},
      getCustomization: {},
      getMenu: [],
      getInstitutionImages: {},
      getInstitutionColors: { primary: '', secondary: '' },
      showLivesAlert: false,
    },
  ],
  ['product', { getCurrentProduct: 'tavolin' }],
  ['pushNotifications', { getDevice: { id: null, attributes: { token: null } } }],
  [
    'user',
    {
      getUser: expect.objectContaining({ accessToken: null, id: null, roles: {}, isOnline: true }),
      getToken: null,
      isLoggedIn: false,
      getRole: undefined,
      isAdmin: false,
      isEditor: false,
      isViewer: false,
      getCurrentReportAccess: undefined,
      getDeviceModel: null,
      getDeviceManufacturer: null,
      isOnline: true,
      showLoader: false,
      showContentLoader: false,
      shouldAwaitSingleSignOn: false,
      isFirstRedirectFinished: false,
      getShowSignUp: false,
      getConfirmationSignUp: false,
    },
  ],
  ['form', { 'form/get': null, 'form/getLoading': false }],
  ['genericResources', { 'genericResources/getAll': [], 'genericResources/isEmpty': false }],
  ['serverJobs', { 'serverJobs/get': {} }],
  [
    'finalProject',
    {
      'finalProject/getRate': null,
      'finalProject/getAttachments': [],
      'finalProject/getAnswer': null,
    },
  ],
  ['finalEvaluation', { 'finalEvaluation/questions/get': {} }],
  ['insights', { 'insights/getChecklist': [] }],
  ['leveling', { 'leveling/questions/get': {}, 'leveling/questions/getAll': [] }],
  ['evidence', { 'evidence/getEvidence': {}, 'evidence/getVideos': [], 'evidence/getAudios': [] }],
  [
    'feedback',
    {
      'feedback/getRates': [],
      'feedback/getComments': [],
      'feedback/getStageComment': emptyStageComment,
    },
  ],
  [
    'reflection',
    {
      'reflection/getRates': [],
      'reflection/getComments': [],
      'reflection/getStageComment': emptyStageComment,
    },
  ],
  ['feedbackSelfReflection', { 'feedbackSelfReflection/getResultPdf': {} }],
  [
    'rovovuProcess',
    {
      getRovovuProcesses: [],
      getRovovuProcess: { attributes: {}, meta: {}, cycle: { meta: {} } },
      getRovovuStages: [],
      getCycleStages: [],
      getProcessesMentoreds: [],
      getTotalProcessesMentoreds: 0,
      getProcessesMentored: [],
    },
  ],
  [
    'smallFilesUpload',
    {
      getSmallFileUpload: {
        fileName: null,
        signedUrl: null,
        uploadObject: { id: null },
        status: 0,
      },
      isUploadInProgress: false,
      getUploadStatus: 0,
      getUploadObject: { id: null },
    },
  ],
  [
    'smallAudioUpload',
    {
      'smallAudioUpload/getSmallAudioUpload': { fileName: null, signedUrl: null, status: 0 },
      'smallAudioUpload/isUploadInProgress': false,
      'smallAudioUpload/getUploadStatus': 0,
    },
  ],
  ['home', { 'home/getRecommended': [], 'home/getContinued': [], 'home/getNotPublished': [] }],
  ['ranking', { 'ranking/getRanking': [], 'ranking/getCurrentUserRanking': null }],
  [
    'channelsList',
    {
      getChannels: [],
      getLastAdded: [],
      getMyAdminChannels: [],
      isAdminOrEditorAndThereIsNoChannel: null,
    },
  ],
  [
    'channelsSearch',
    {
      getContentSearchResult: [],
      getChannelsSearchResult: [],
      getContentSearchResultMeta: expect.any(Function),
      getChannelsSearchResultMeta: expect.any(Function),
    },
  ],
  ['videoList', { getVideos: [] }],
  ['videoPlayer', { getVideoDetails: { from: '' } }],
  [
    'rubrics',
    {
      'rubrics/getRubrics': [],
      'rubrics/getRubric': expect.objectContaining({ id: null, competencies: [], scale: {} }),
      'rubrics/getCompetencies': [],
      'rubrics/getCriteria': [],
      'rubrics/getAnswers': [],
      'rubrics/isSaving': false,
    },
  ],
  [
    'scales',
    {
      getScales: [],
      getScale: expect.objectContaining({
        id: '',
        attributes: expect.objectContaining({ levels: [] }),
      }),
    },
  ],
  [
    'checklists',
    {
      getChecklists: [],
      getChecklist: null,
      getOptions: [],
      getChecklistIsSaving: false,
      getConfirmationClose: false,
    },
  ],
  ['users', { getUserList: [], getUserListLength: 0, isFiltering: true }],
  [
    'courses',
    {
      'courses/isSaving': false,
      'courses/get': { name: null, $courseMods: [] },
      'courses/getAll': [],
      'courses/getRootCourses': [],
      'courses/getCourseHighlights': [],
      'courses/getMod': { name: '', description: '' },
      'courses/getParticipants': null,
      'courses/getCertificateable': null,
      'courses/getActivityGraderStatus': null,
      'courses/getActivityUsersWaiting': [],
      'courses/getActivityUsersWaitingPagination': null,
      'courses/getActivityUsersWaitingMeta': null,
      'courses/getActivityUsersFinished': [],
      'courses/getActivityUsersFinishedPagination': null,
      'courses/getActivityUsersFinishedMeta': null,
      'courses/cards/getCardUpload': expect.any(Function),
      'courses/cards/totalUploads': 0,
      'courses/cards/comments/get': [],
      'courses/cards/comments/getLinks': {},
      'courses/cards/comments/getMeta': {},
      'courses/cards/comments/hasMoreComments': true,
      'courses/cards/comments/hasMoreReplies': expect.any(Function),
      'courses/cards/applauses/getMyApplause': {},
      'courses/cards/applauses/getUsers': [],
      'courses/cards/applauses/getLinks': {},
      'courses/cards/applauses/getMeta': {},
      'courses/cards/applauses/hasMoreUsersWithApplauses': true,
      'courses/cards/audioDescription/get': {},
      'courses/commentsApproval/getComments': [],
      'courses/commentsApproval/getStats': {},
      'courses/commentsApproval/getLinks': {},
      'courses/commentsApproval/getMeta': {},
      'courses/folders/getFolder': {
        id: null,
        name: null,
        description: null,
        slug: null,
        styleType: null,
        styleValue: null,
        access_type: null,
        $invites: [],
        meta: {},
      },
      'courses/folders/getAll': [],
      'courses/folders/getFoldersContent': {},
      'courses/folders/getDialogFolderContent': [[], [], []],
      'courses/folders/getDialogFolder': {},
      'courses/folders/getDetachedCourses': [],
      'courses/folders/getRootFolders': [],
      'courses/folders/getFolderInvites': [],
      'courses/folders/getDialogCourses': [[], []],
      'courses/folders/getFolderRequisites': [],
      'courses/folders/getFolderRequisiteList': [],
    },
  ],
  [
    'courseStage',
    { 'courseStage/get': {}, 'courseStage/getAll': [], 'courseStage/isStageCourse': false },
  ],
  [
    'videoUpload',
    {
      getVideoUploadQueue: [],
      howManyUploadsFinished: 0,
      howManyUploadsInProgress: 0,
      howManyUploadsTranscoding: 0,
      hasRestoredFromLocalStorage: false,
      getFileTranscodeError: undefined,
    },
  ],
  [
    'settingsCycles',
    {
      getCycles: [],
      getCycle: expect.objectContaining({ id: null, rubricId: null, stages: [], executeAt: [] }),
    },
  ],
  [
    'cycles',
    {
      'cycles/all': [],
      'cycles/getCycle': null,
      'cycles/getCyclesMetaData': {},
      'cycles/getCurrentCycle': null,
      'cycles/nodeGroups': [],
      'cycles/teamGroups': [],
      'cycles/users': [],
      'cycles/roles': [],
      'cycles/groups': [],
      'cycles/teachers': [],
      'cycles/courses/getAll': [],
      'cycles/courses/get': { name: null, $courseMods: [] },
    },
  ],
  ['cycleCourses', { 'cycleCourses/getAll': [] }],
  ['scorms', { 'scorms/getCurrentSco': {}, 'scorms/scormScoUsers/getScormScoUsers': [] }],
  [
    'channelsLives',
    {
      'comments/get': [],
      'comments/getLinks': {},
      'comments/getMeta': {},
      'comments/hasMoreComments': true,
      'comments/hasMoreReplies': expect.any(Function),
      'comments/getPinnedComment': null,
    },
  ],
  ['groups', { 'groups/all': [], 'groups/users/all': [] }],
  [
    'levelingForms',
    {
      'levelingForms/getAll': [],
      'levelingForms/get': { $levelingMods: [] },
      'levelingForms/isSaving': false,
    },
  ],
  [
    'settingsGroups',
    {
      getGroups: {},
      getViewersCountRootGroup: 0,
      getGroup: {
        id: null,
        name: null,
        parentId: null,
        ancestry: null,
        createdAt: null,
        updatedAt: null,
      },
      getGroupsCounters: { groups: 0, viewers: 0 },
      getSelectedGroupsIds: [],
      getShowInvite: {},
      getFlattenedGroups: [],
    },
  ],
  ['groupSelection', { getSelectedGroups: [], getUnselectedGroups: [], getSelectedUsers: [] }],
  [
    'channelsDetail',
    {
      getChannelDetail: expect.objectContaining({ id: null, slug: null, $invites: [] }),
      getChannelTimeline: [],
      getChannelTimelineBySlug: expect.any(Function),
      getChannelTimelineMetaBySlug: expect.any(Function),
      getChannelTimelineTotalItems: 0,
      getChannelFollowers: [],
      isOpenChannelSlug: expect.any(Function),
    },
  ],
  ['channelsAddEdit', { getChannelEdit: expect.objectContaining({ name: '', slug: '' }) }],
  [
    'automatic_invite',
    {
      'automatic_invite/getGroups': [],
      'automatic_invite/getPaginationLinks': {},
      'automatic_invite/getGroupsMeta': {},
    },
  ],
  [
    'certificates',
    {
      'certificates/idCertificate': null,
      'certificates/certificates': [],
      'certificates/userCertificates': [],
      'certificates/getLoading': false,
      'certificates/getLinks': {},
      'certificates/getSaving': null,
      'certificates/getDate': null,
      'certificates/getIsEmpty': false,
      'certificates/getUserLinks': {},
      'certificates/getUserIsEmpty': false,
      'certificates/themes': [],
    },
  ],
  ['notifications_config', { getInstitutionNotifications: [], getUserNotifications: [] }],
  ['generalReports', { getReportStartDate: '', getReportEndDate: '', getReportGroupsFilter: {} }],
  [
    'reports',
    {
      'reports/processes/getReport': {},
      'reports/general/users/getReport': {},
      'reports/general/courses/getReport': { total_courses_by_date: [] },
      'reports/general/activities/getSchoolsActivities': [],
      'reports/general/activities/getSchoolsActivitiesMetadata': {},
      'reports/general/activities/getMentorsActivities': [],
      'reports/general/activities/getMentorsActivitiesMetadata': {},
      'reports/general/activities/getSchoolActivitiesDetails': [],
      'reports/general/activities/getSchoolActivitiesDetailsMetadata': {},
      'reports/general/activities/getMentorActivitiesDetails': [],
      'reports/general/activities/getMentorActivitiesDetailsMetadata': {},
      'reports/general/channels/getHeaderData': {},
      'reports/general/channels/getChannels': [],
      'reports/general/channels/getChannelVideos': [],
      'reports/general/channels/getChannelVideosMetaData': { has_next: true },
      'reports/users/getUsers': [],
      'reports/users/getUsersMeta': {},
      'reports/users/getUsersStats': {},
    },
  ],
  [
    'reports: formations',
    {
      'reports/cycles/getCycleReport': {},
      'reports/cycles/getCycleReportCycleId': null,
      'reports/cycles/getCycleStages': [],
      'reports/mentors/getHeaderData': {},
      'reports/mentors/getMentors': [],
      'reports/mentors/getMentorsMetaData': {},
      'reports/mentors/getMentoreds': [],
      'reports/mentors/getMentoredsMetaData': {},
      'reports/managers/getHeaderData': {},
      'reports/managers/getManagers': [],
      'reports/managers/getManagersMetaData': {},
      'reports/managers/getMentoreds': [],
      'reports/managers/getMentoredsMetaData': {},
      'reports/criteria/all': [],
      'reports/selects/cycles': [],
      'reports/selects/groups': [],
      'reports/selects/teachers': [],
      'reports/processes/placement/getHeaderData': {},
      'reports/processes/placement/getAverageDuration': null,
      'reports/processes/placement/getStatusData': {},
      'reports/processes/placement/getLevelsData': {},
      'reports/processes/placement/getUsers': [],
      'reports/processes/placement/getUsersMeta': {},
      'reports/processes/placement/getRecurrences': [],
      'reports/processes/finalEvaluation/getHeaderData': {},
      'reports/processes/finalEvaluation/getAverageDuration': null,
      'reports/processes/finalEvaluation/getStatusData': {},
      'reports/processes/finalEvaluation/getLevelsData': {},
      'reports/processes/finalEvaluation/getUsers': [],
      'reports/processes/finalEvaluation/getUsersMeta': {},
      'reports/processes/finalEvaluation/getRecurrences': [],
      'reports/processes/evidences/getHeaderData': {},
      'reports/processes/evidences/getEvidencesChartData': {},
      'reports/processes/evidences/getEvidencesMetaData': {},
      'reports/processes/evidences/getEvidences': [],
      'reports/processes/evidences/getEvidencesRecurrences': [],
      'reports/processes/feedback/getCriteria': [],
      'reports/processes/feedback/getCriteriaByLevel': [],
      'reports/processes/feedback/getSelectionLists': [],
      'reports/processes/feedback/getChecklists': [],
      'reports/processes/feedback/getStageStatus': {},
      'reports/processes/feedback/getStageStats': {},
      'reports/processes/feedback/getUsers': [],
      'reports/processes/feedback/getUsersMeta': {},
      'reports/processes/feedback/getRecurrences': [],
      'reports/processes/feedback/getDevelopmentData': [],
      'reports/processes/feedback/getFirstUserSearchData': [],
      'reports/processes/feedback/getSecondUserSearchData': [],
      'reports/processes/feedback/getFirstUserDevelopmentData': [],
      'reports/processes/feedback/getSecondUserDevelopmentData': [],
      'reports/processes/selfReflection/getCriteria': [],
      'reports/processes/selfReflection/getCriteriaByLevel': [],
      'reports/processes/selfReflection/getSelectionLists': [],
      'reports/processes/selfReflection/getChecklists': [],
      'reports/processes/selfReflection/getStageStatus': {},
      'reports/processes/selfReflection/getStageStats': {},
      'reports/processes/selfReflection/getUsers': [],
      'reports/processes/selfReflection/getUsersMeta': {},
      'reports/processes/selfReflection/getRecurrences': [],
      'reports/processes/selfReflection/getDevelopmentData': [],
      'reports/processes/selfReflection/getFirstUserSearchData': [],
      'reports/processes/selfReflection/getSecondUserSearchData': [],
      'reports/processes/selfReflection/getFirstUserDevelopmentData': [],
      'reports/processes/selfReflection/getSecondUserDevelopmentData': [],
      'reports/processes/finalProject/getHeaderData': {},
      'reports/processes/finalProject/getFinalProjectChartData': {},
      'reports/processes/finalProject/getFinalProjectMetaData': {},
      'reports/processes/finalProject/getFinalProject': [],
      'reports/processes/finalProject/getFinalProjectRecurrences': [],
    },
  ],
  [
    'nest',
    {
      'nest/statistics/institutions/getInstitutions': {},
      'nest/statistics/users/getTotal': 0,
      'nest/statistics/users/getTotalByRole': {},
      'nest/statistics/users/getTotalActive': 0,
      'nest/statistics/users/getTeachers': [],
      'nest/statistics/users/getMentors': [],
      'nest/statistics/processes/getTotal': 0,
      'nest/statistics/processes/getTotalActive': 0,
      'nest/statistics/processes/getTotalByStatus': {},
      'nest/statistics/processes/getTotalNotInitiated': 0,
      'nest/statistics/processes/getTotalEvidenceInitiated': 0,
      'nest/statistics/processes/getTotalEvidenceWithMedia': 0,
      'nest/statistics/processes/getTotalEvidenceFinishedByTeacher': 0,
      'nest/statistics/processes/getTotalEvidenceFinishedByMentor': 0,
      'nest/statistics/processes/getTotalEvidenceWithComments': 0,
      'nest/statistics/processes/getMentorTimeInEvidence': 0,
      'nest/statistics/processes/getTeacherTimeInEvidence': 0,
    },
  ],
  [
    'reports: courses and channels',
    {
      'reports/courses/course': {},
      'reports/courses/courseCards': [],
      'reports/courses/courseCardsStats': [],
      'reports/courses/courseModStats': {},
      'reports/courses/courseUsers': [],
      'reports/courses/courseUsersMetaData': {},
      'reports/courses/courses': [],
      'reports/courses/coursesMeta': {},
      'reports/courses/coursesStatsReport': {},
      'reports/general/channelsVideo/getLoading': false,
      'reports/general/channelsVideo/getParams': { channelId: '', videoId: '' },
      'reports/general/channelsVideo/getUsers': [],
      'reports/general/channelsVideo/getUsersLength': '',
      'reports/general/channelsVideo/getVideoDetails': {},
      'reports/general/channelsVideo/getVideoStats': {},
      'reports/general/channelsVideo/getWatchedExcerpts': {},
    },
  ],
  [
    'reports/permissions',
    {
      'reports/permissions/getReportAccesses': [],
      'reports/permissions/getReportAccess': null,
      'reports/permissions/getReportAccessUsers': [],
    },
  ],
]

// Uses no session and no router: what is checked is the state as the families declare it, before
// any action runs.
describe('a fresh store', () => {
  it('is built without a warning, its families answering their initial values', async () => {
    // The spies must be in place before the store is built, since Vuex reports a clashing
    // registration while it installs modules: a duplicate getter name goes to `console.error`, a
    // state field overridden by a module to `console.warn`. Neither stops the build, so without
    // the spies such a clash would pass unseen. The messages still reach the console.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const store = createAppStore()
    // Getters of the deferred families do not exist until this resolves, and reading one earlier
    // would give undefined.
    await registerDeferredFamilies(store)

    // Comparing the collected calls with an empty list, rather than counting them, makes a failure
    // print the messages themselves.
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([])
    // Rebuilds the table from the live store in the same shape and order, so a failure shows the
    // family beside the getter that differs. The family name is only a label here: 'reports:
    // formations' is not looked up as a module, and the getters are read by their full names.
    const answers = INITIAL_GETTERS.map(([family, getters]) => [
      family,
      Object.fromEntries(
        Object.keys(getters).map((name) => [
          name,
          (store.getters as Record<string, unknown>)[name],
        ]),
      ),
    ])
    // Entries using `expect.objectContaining` pin just the listed fields, and
    // `expect.any(Function)` stands for getters that answer with a function. `toEqual` alone
    // cannot tell a getter that answers undefined, such as `getRole`, from one that does not
    // exist, because both read as undefined; the comparison of names below covers that case.
    expect(answers).toEqual(INITIAL_GETTERS)
    // A getter added to a family without a line here is noticed.
    const listed = INITIAL_GETTERS.flatMap(([, getters]) => Object.keys(getters))
    // Both sides are sorted because registration order does not matter here. The check works in
    // both directions: a listed name the store lacks fails, and so does a name listed twice, as
    // the lengths then differ.
    expect(Object.keys(store.getters).sort()).toEqual(listed.sort())
  })
})

// Starts from a store without the deferred families, the state in which a user signs in.
describe('a session on the store of the sign-in page', () => {
  // Two things are checked in order: that `createSession` does not resolve before the later
  // families are registered, and that the notification actions are dispatched afterwards, when
  // there are handlers to receive them.
  it('waits for the families of the signed-in screens, then binds the notification centre', async () => {
    // An in-memory document store gives the notification bindings something to work on without a
    // remote service.
    setDocumentStore(createMemoryDocumentStore())
    // MSW takes the first handler that matches, so the token route has to stand before the
    // catch-all. In the other order the token request would get the 404 too. The catch-all also
    // keeps unrelated requests of the session from reaching a network.
    msw.server.use(
      http.post(apiUrl('firebase/token'), () => HttpResponse.json({ token: 'custom-token' })),
      http.all('*', () => HttpResponse.json({}, { status: 404 })),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createAppStore()
    setAppRouter(
      createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
      }),
    )
    // The precondition that gives the later check its meaning: if the module were already there,
    // finding it after `createSession` would prove nothing.
    expect(store.hasModule('notifications')).toBe(false)
    const called: string[] = []
    // Subscribed before the dispatch so that no action is missed. Vuex tells subscribers only of
    // actions that have a handler; an unknown type is reported and dropped. A bind action
    // dispatched before its family was registered would therefore not appear in `called`. `void`
    // discards the new length that `push` returns.
    store.subscribeAction((action) => void called.push(action.type))

    const user = resource('users', 7, { name: 'Ana', email: 'ana@demo.test', access_token: 't' })
    await store.dispatch('createSession', { apiResponse: doc(user) })

    // Checked right after the await, with no polling, so the registration has to be part of what
    // `createSession` waits for.
    expect(store.hasModule('notifications')).toBe(true)
    // The bindings may start after `createSession` has resolved, hence the polling.
    // `arrayContaining` accepts the two actions in either order and among the others the session
    // dispatches.
    await vi.waitFor(() =>
      expect(called).toEqual(
        expect.arrayContaining(['bindNotifications', 'bindNotificationsDetail']),
      ),
    )
  })
})

/** The user family's fields that belong to the app and the device, not to the user. */
const APP_WIDE_FLAGS = [
  'showContentLoader',
  'showLoader',
  'waitSingleSignOn',
  'firstRedirectFinished',
  'isOnline',
  'deviceModel',
  'deviceManufacturer',
  'showSignUp',
  'confirmationSignUp',
]

/**
 * The JSON round trip gives a plain deep copy, so the deletions below do not touch the store,
 * where strict mode would refuse them. It also drops fields that are undefined, which means a
 * field reset to undefined and one that was never set compare as equal. The copy must hold a
 * `user` family, because the flags are deleted from it without a check.
 */
function withoutAppWide(state: Record<string, unknown>) {
  const copy = JSON.parse(JSON.stringify(state)) as Record<string, Record<string, unknown>>
  for (const flag of APP_WIDE_FLAGS) delete copy.user[flag]
  // The page stays painted in the last institution's product until the next one is chosen.
  delete copy.product
  return copy
}

describe('logout', () => {
  // Signs in a user, writes a record of that user into the state of the families a logout must
  // clear, logs out, and compares what is left with a second store that never had a session. A
  // family that keeps anything shows up as a difference under its own name.
  it('leaves every family as a fresh store has it, but for the app-wide flags', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With no base wait between retries, a request that is tried again does not hold up the test.
    setRetryBaseWait(0)
    // Each request succeeds with an empty document, so neither the sign-in nor the logout brings
    // records of its own into the comparison.
    msw.server.use(http.all('*', () => HttpResponse.json({ data: null })))
    const store = createAppStore()
    await registerDeferredFamilies(store)
    // Where the session sends the user is not the question here.
    setAppRouter(
      createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
      }),
    )

    // Three schools, so that the session has a real choice to make: the one it opens must come
    // from the stored id and not from being the only one.
    const schools = [1, 2, 3].map((id) =>
      resource('institutions', id, { name: `Escola ${id}`, subdomain_alias: `escola${id}` }),
    )
    // The nested `company` object and the `meta` block give the user family more than flat fields
    // to clear.
    const user = resource(
      'users',
      7,
      { name: 'Ana', email: 'ana@demo.test', access_token: 'the-token-of-ana', company: { a: 1 } },
      { institutions: schools.map((school) => ref('institutions', school.id)) },
      { meta: { lastSeen: 'today' } },
    )
    // The role belongs to school 2, the same one the stored id names, so the user is an admin in
    // the school that opens.
    const role = resource('roles', 70, { name: 'admin' }, { institution: ref('institutions', 2) })
    // Has to be stored before `createSession`, which picks the current institution while it runs.
    storage.set(sessionKeys().institutionId, 2)
    await store.dispatch('createSession', { apiResponse: doc(user, [...schools, role]) })
    // Confirms that the session really filled the state. Without it, a sign-in that did nothing
    // would leave the store fresh and the final comparison would pass for the wrong reason. `toBe`
    // also requires the number 2, not the string '2'.
    expect(store.getters.getCurrentInstitution.id).toBe(2)
    // Records of this user in every other family, as its screens would have loaded them.
    const fill = (path: string[], state: Record<string, unknown>) => {
      // The mutation addresses a family by its joined path: `['leveling', 'questions']` becomes
      // 'leveling/questions'.
      const family = path.join('/')
      // `Object.entries` lists the fields before the first commit, so the extra `recordOfAna`
      // added at the end is not visited.
      for (const [key, value] of Object.entries(state)) {
        // The state of a nested module sits among its parent's fields, and writing an array over
        // it would destroy the sub-family. Such a key is entered instead: in `leveling`,
        // `questions` is a module and is filled in turn, while the `questions` field inside it is
        // plain state and gets the record. The value has the same shape whatever the field held
        // before, as it only has to differ from the fresh one.
        if (store.hasModule([...path, key])) fill([...path, key], value as Record<string, unknown>)
        else store.commit('setBindingData', { family, key, value: ['a record of Ana'] })
      }
      // A field that no fresh state declares. A reset that only wrote the declared fields back to
      // their initial values would leave it behind, and the comparison would then fail.
      store.commit('setBindingData', { family, key: 'recordOfAna', value: { id: 7 } })
    }
    // The kept families are left unfilled: they are part of the final comparison too, so a record
    // written there and rightly kept by the logout would count as a difference.
    for (const [family, state] of Object.entries(store.state)) {
      if (!KEPT_AT_LOGOUT.has(family)) fill([family], state as Record<string, unknown>)
    }

    await store.dispatch('logoutUser')
    // The state is copied straight after the logout, and the second store is created only after
    // that.
    const after = withoutAppWide(store.state)

    // The expected state comes from a real store instead of a written-out list, so a field added
    // to a family is covered without a change here. This store needs the deferred families as
    // well, or those of the first store would appear as extra keys.
    const fresh = createAppStore()
    await registerDeferredFamilies(fresh)
    // Both sides go through `withoutAppWide`, so what it drops or converts is the same in each and
    // cannot cause a difference.
    expect(after).toEqual(withoutAppWide(fresh.state))
  })
})

describe('strict mode once the later families are in', () => {
  // Builds the store in its complete form: initial families, deferred families and the `route`
  // family that follows the router. Both tests below need all the registrations done, because what
  // they check is the guard that remains afterwards.
  async function fullStore() {
    const store = createAppStore()
    await registerDeferredFamilies(store)
    // The catch-all route lets any path resolve, so no path goes unmatched in these tests.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
    // Adds the `route` state to the store, which the third row of the table writes to.
    syncRouteWithStore(store, router)
    return store
  }

  // Names just the three parts of the state that the rows write to; the store's own type is cast
  // to it through `unknown`.
  type LaterState = { home: HomeState; leveling: LevelingState; route: RouteState }
  // The rows differ in where and how they write: a field assigned in a top-level family, an item
  // pushed into an array of a nested one, and a field of the route state. The push matters because
  // it changes the array in place, which only a deep watch notices. The label fills `%s` in the
  // title, so the body has no use for it.
  it.each([
    ['a deferred family', (state: LaterState) => (state.home.recommended = [])],
    [
      'a deferred sub-family',
      (state: LaterState) => state.leveling.questions.questions.push({} as LevelingQuestion),
    ],
    ['the route family', (state: LaterState) => (state.route.path = '/elsewhere')],
  ])('refuses a write to %s outside a mutation', async (_family, write) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = await fullStore()
    // The write has to happen inside the function given to `expect`. Vuex watches the state
    // synchronously in strict mode, so the error is raised by the assignment itself and not on a
    // later tick, where `toThrow` could not catch it.
    expect(() => write(store.state as unknown as LaterState)).toThrow(
      /do not mutate vuex store state outside mutation handlers/,
    )
  })

  // Strict mode reads the state in depth after a change, which grows costly with many families. If
  // each registration left a watcher of its own behind, one commit would trigger as many walks as
  // there were registrations.
  it('walks the whole state once per commit, not once per registered family', async () => {
    const store = await fullStore()
    // Every deep walk of the state reads this field once.
    let walks = 0
    // The getter counts its own reads. It must be enumerable, since a deep walk goes through
    // enumerable properties and would pass over it otherwise.
    const counted = Object.defineProperty({}, 'walked', { enumerable: true, get: () => ++walks })
    // Plants the counting object in the state through a mutation, as strict mode demands. This
    // commit sets off a walk too, so the count is no longer zero after it.
    store.commit('setBindingData', { family: 'home', key: 'recommended', value: [counted] })

    // Reset here, so that only the next commit is measured.
    walks = 0
    // Changes a neighbouring field and leaves the counting object alone, so reads of it come from
    // the walk and not from the write. The new empty array counts as a change even if the old one
    // was empty as well, because Vue compares arrays by identity.
    store.commit('setBindingData', { family: 'home', key: 'continued', value: [] })
    // The exact number checks both sides: 0 would mean that the strict watcher no longer covers
    // the state, and 2 or more that several watchers walk it for the same commit.
    expect(walks).toBe(1)
  })
})
