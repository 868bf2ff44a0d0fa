import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, registerDeferredFamilies } from './index'
import { setAppStore } from './storeAccess'

afterEach(() => setAppStore(null))

const emptyStageComment = { id: null, author_id: '', text: '', created_at: '', updated_at: '' }

/** Every getter of the app's families, with what it answers before anything is loaded. */
const INITIAL_GETTERS: Array<[family: string, getters: Record<string, unknown>]> = [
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
  ['login', { 'login/sso_configurations/getAll': [], 'login/sso_oauth/getUser': null }],
  [
    'institution',
    {
      getCurrentInstitution: expect.objectContaining({ id: null, name: null, subdomainAlias: null }),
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
  [
    'evidence',
    { 'evidence/getEvidence': {}, 'evidence/getVideos': [], 'evidence/getAudios': [] },
  ],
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
    'home',
    { 'home/getRecommended': [], 'home/getContinued': [], 'home/getNotPublished': [] },
  ],
  ['ranking', { 'ranking/getRanking': [], 'ranking/getCurrentUserRanking': null }],
]

describe('a fresh store', () => {
  it('is built without a warning, its families answering their initial values', async () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const store = createAppStore()
    await registerDeferredFamilies(store)

    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([])
    const answers = INITIAL_GETTERS.map(([family, getters]) => [
      family,
      Object.fromEntries(Object.keys(getters).map((name) => [name, store.getters[name]])),
    ])
    expect(answers).toEqual(INITIAL_GETTERS)
    // A getter added to a family without a line here is noticed.
    const listed = INITIAL_GETTERS.flatMap(([, getters]) => Object.keys(getters))
    expect(Object.keys(store.getters).sort()).toEqual(listed.sort())
  })
})
