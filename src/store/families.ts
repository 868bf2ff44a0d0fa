import type { Module, Store } from 'vuex'
import type { RootState } from './index'
import { createSyncFamily } from './sync'
import { createDialogFamily } from './dialog'
import { createAlertsFamily } from './alerts'
import { createUserFamily } from './user'
import { createInstitutionFamily } from './institution'
import { createProductFamily } from './product'
import { createLoginFamily } from './login'
import { createFormFamily } from './form'

/**
 * One family as the root registers it. Families are built afresh for every
 * store, so that anything a family keeps beside its state (the alert timer,
 * the dialog's commit) belongs to that one store.
 */
export interface StoreFamily<S> {
  module: Module<S, RootState>
  /** Runs once the store exists, for a family that needs the store itself. */
  install?: (store: Store<RootState>) => void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family has its own state shape
export type FamilyFactory = () => StoreFamily<any>

/**
 * Every root key of the store, in registration order: the order in which the
 * families' names enter the global name space and the order of the root
 * state. Keep it as it stands; a family that is built later already has its
 * place here, and `families` may list it anywhere.
 */
export const ROOT_KEY_ORDER = [
  'sync',
  'dialog',
  'alerts',
  'notifications',
  'firebase',
  'medium',
  'channelsAddEdit',
  'channelsSearch',
  'channelsDetail',
  'channelsList',
  'channelsLives',
  'courses',
  'certificates',
  'scorms',
  'levelingForms',
  'levelingFormRules',
  'login',
  'cycleCourses',
  'cycleRelationshipsCourses',
  'genericResources',
  'serverJobs',
  'settingsCycles',
  'courseStage',
  'finalProject',
  'finalEvaluation',
  'insights',
  'cycles',
  'settingsGroups',
  'groupSelection',
  'groups',
  'leveling',
  'evidence',
  'feedback',
  'reflection',
  'feedbackSelfReflection',
  'rovovuProcess',
  'smallFilesUpload',
  'smallAudioUpload',
  'institution',
  'messages',
  'product',
  'rubrics',
  'scales',
  'pushNotifications',
  'user',
  'users',
  'checklists',
  'nest',
  'generalReports',
  'reports',
  'videoList',
  'videoPlayer',
  'videoUpload',
  'notifications_config',
  'form',
  'iframely',
  'home',
  'ranking',
  'automatic_invite',
  'offlineCopy',
] as const

export type RootKey = (typeof ROOT_KEY_ORDER)[number]

/**
 * The families built so far, by root key. Add a family with one line; the
 * store registers them in `ROOT_KEY_ORDER`, whatever the order here.
 */
const eagerFamilies = {
  sync: createSyncFamily,
  dialog: createDialogFamily,
  alerts: createAlertsFamily,
  institution: createInstitutionFamily,
  product: createProductFamily,
  user: createUserFamily,
  login: createLoginFamily,
  form: createFormFamily,
} satisfies Partial<Record<RootKey, FamilyFactory>>

/** The same table, for code that looks families up by any root key. */
export const families: Partial<Record<RootKey, FamilyFactory>> = eagerFamilies
export type EagerFamilies = typeof eagerFamilies

/**
 * Families that only signed-in screens use, loaded with the first signed-in route
 * (`registerDeferredFamilies`) so that the sign-in page does not download them. The session
 * and shell families above are registered when the store is created. The notification centre,
 * its document store and the push devices are the session's own: a new session waits for them
 * (`loadSignedInFamilies`) before it binds and registers.
 */
export const deferredFamilies = {
  notifications: () => import('./notifications').then((m) => m.createNotificationsFamily),
  firebase: () => import('./firebase').then((m) => m.createFirebaseFamily),
  pushNotifications: () =>
    import('./pushNotifications').then((m) => m.createPushNotificationsFamily),
  genericResources: () => import('./genericResources').then((m) => m.createGenericResourcesFamily),
  serverJobs: () => import('./serverJobs').then((m) => m.createServerJobsFamily),
  home: () => import('./home').then((m) => m.createHomeFamily),
  ranking: () => import('./ranking').then((m) => m.createRankingFamily),
  rovovuProcess: () => import('./rovovuProcess').then((m) => m.createRovovuProcessFamily),
  feedback: () => import('./feedback').then((m) => m.createFeedbackFamily),
  reflection: () => import('./reflection').then((m) => m.createReflectionFamily),
  feedbackSelfReflection: () =>
    import('./feedbackSelfReflection').then((m) => m.createFeedbackSelfReflectionFamily),
  finalProject: () => import('./finalProject').then((m) => m.createFinalProjectFamily),
  finalEvaluation: () => import('./finalEvaluation').then((m) => m.createFinalEvaluationFamily),
  insights: () => import('./insights').then((m) => m.createInsightsFamily),
  leveling: () => import('./leveling').then((m) => m.createLevelingFamily),
  evidence: () => import('./evidence').then((m) => m.createEvidenceFamily),
  iframely: () => import('./iframely').then((m) => m.createIframelyFamily),
  medium: () => import('./medium').then((m) => m.createMediumFamily),
  channelsList: () => import('./channelsList').then((m) => m.createChannelsListFamily),
  channelsSearch: () => import('./channelsSearch').then((m) => m.createChannelsSearchFamily),
  videoList: () => import('./videoList').then((m) => m.createVideoListFamily),
  videoPlayer: () => import('./videoPlayer').then((m) => m.createVideoPlayerFamily),
  smallFilesUpload: () => import('./smallFilesUpload').then((m) => m.createSmallFilesUploadFamily),
  smallAudioUpload: () => import('./smallAudioUpload').then((m) => m.createSmallAudioUploadFamily),
  rubrics: () => import('./rubrics').then((m) => m.createRubricsFamily),
  scales: () => import('./scales').then((m) => m.createScalesFamily),
  checklists: () => import('./checklists').then((m) => m.createChecklistsFamily),
  courses: () => import('./courses').then((m) => m.createCoursesFamily),
  courseStage: () => import('./courseStage').then((m) => m.createCourseStageFamily),
  videoUpload: () => import('./videoUpload').then((m) => m.createVideoUploadFamily),
  settingsCycles: () => import('./settingsCycles').then((m) => m.createSettingsCyclesFamily),
  cycles: () => import('./cycles').then((m) => m.createCyclesFamily),
  cycleCourses: () => import('./cycleCourses').then((m) => m.createCycleCoursesFamily),
  cycleRelationshipsCourses: () =>
    import('./cycleRelationshipsCourses').then((m) => m.createCycleRelationshipsCoursesFamily),
  scorms: () => import('./scorms').then((m) => m.createScormsFamily),
  channelsLives: () => import('./channelsLives').then((m) => m.createChannelsLivesFamily),
  groups: () => import('./groups').then((m) => m.createGroupsFamily),
  levelingForms: () => import('./levelingForms').then((m) => m.createLevelingFormsFamily),
  levelingFormRules: () =>
    import('./levelingFormRules').then((m) => m.createLevelingFormRulesFamily),
  settingsGroups: () => import('./settingsGroups').then((m) => m.createSettingsGroupsFamily),
  groupSelection: () => import('./groupSelection').then((m) => m.createGroupSelectionFamily),
  offlineCopy: () => import('./offlineCopy').then((m) => m.createOfflineCopyFamily),
  channelsDetail: () => import('./channelsDetail').then((m) => m.createChannelsDetailFamily),
  automatic_invite: () => import('./automaticInvite').then((m) => m.createAutomaticInviteFamily),
  reports: () => import('./reports').then((m) => m.createReportsFamily),
  nest: () => import('./nest').then((m) => m.createNestFamily),
  generalReports: () => import('./generalReports').then((m) => m.createGeneralReportsFamily),
  certificates: () => import('./certificates').then((m) => m.createCertificatesFamily),
  notifications_config: () =>
    import('./notificationsConfig').then((m) => m.createNotificationsConfigFamily),
  channelsAddEdit: () => import('./channelsAddEdit').then((m) => m.createChannelsAddEditFamily),
  users: () => import('./users').then((m) => m.createUsersFamily),
  messages: () => import('./messages').then((m) => m.createMessagesFamily),
} satisfies Partial<Record<RootKey, () => Promise<FamilyFactory>>>

/** The registered families in registration order. */
export function orderedFamilies(
  table: Partial<Record<RootKey, FamilyFactory>> = families,
): Array<[RootKey, FamilyFactory]> {
  return ROOT_KEY_ORDER.flatMap((key) => {
    const create = table[key]
    return create ? [[key, create] as [RootKey, FamilyFactory]] : []
  })
}
