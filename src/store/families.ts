import type { Module, Store } from 'vuex'
import { fetchedOnce } from '@/utils/fetchedOnce'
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
// One import for every family: each import call checks its file's companions for a preload first,
// and some fifty of them, one a family, were a long task of address parsing on a slow phone just
// before the first signed-in screen. A failed fetch is tried again by the next call.
const familyTable = fetchedOnce(() => import('./deferredFamilyTable'))

/** The signed-in families' code, fetched without registering a family (a visit's head start). */
export function prefetchDeferredFamilies(): Promise<void> {
  return familyTable().then(() => undefined)
}

export const deferredFamilies = {
  notifications: () => familyTable().then((m) => m.createNotificationsFamily),
  firebase: () => familyTable().then((m) => m.createFirebaseFamily),
  pushNotifications: () => familyTable().then((m) => m.createPushNotificationsFamily),
  genericResources: () => familyTable().then((m) => m.createGenericResourcesFamily),
  serverJobs: () => familyTable().then((m) => m.createServerJobsFamily),
  home: () => familyTable().then((m) => m.createHomeFamily),
  ranking: () => familyTable().then((m) => m.createRankingFamily),
  rovovuProcess: () => familyTable().then((m) => m.createRovovuProcessFamily),
  feedback: () => familyTable().then((m) => m.createFeedbackFamily),
  reflection: () => familyTable().then((m) => m.createReflectionFamily),
  feedbackSelfReflection: () => familyTable().then((m) => m.createFeedbackSelfReflectionFamily),
  finalProject: () => familyTable().then((m) => m.createFinalProjectFamily),
  finalEvaluation: () => familyTable().then((m) => m.createFinalEvaluationFamily),
  insights: () => familyTable().then((m) => m.createInsightsFamily),
  leveling: () => familyTable().then((m) => m.createLevelingFamily),
  evidence: () => familyTable().then((m) => m.createEvidenceFamily),
  iframely: () => familyTable().then((m) => m.createIframelyFamily),
  medium: () => familyTable().then((m) => m.createMediumFamily),
  channelsList: () => familyTable().then((m) => m.createChannelsListFamily),
  channelsSearch: () => familyTable().then((m) => m.createChannelsSearchFamily),
  videoList: () => familyTable().then((m) => m.createVideoListFamily),
  videoPlayer: () => familyTable().then((m) => m.createVideoPlayerFamily),
  smallFilesUpload: () => familyTable().then((m) => m.createSmallFilesUploadFamily),
  smallAudioUpload: () => familyTable().then((m) => m.createSmallAudioUploadFamily),
  rubrics: () => familyTable().then((m) => m.createRubricsFamily),
  scales: () => familyTable().then((m) => m.createScalesFamily),
  checklists: () => familyTable().then((m) => m.createChecklistsFamily),
  courses: () => familyTable().then((m) => m.createCoursesFamily),
  courseStage: () => familyTable().then((m) => m.createCourseStageFamily),
  videoUpload: () => familyTable().then((m) => m.createVideoUploadFamily),
  settingsCycles: () => familyTable().then((m) => m.createSettingsCyclesFamily),
  cycles: () => familyTable().then((m) => m.createCyclesFamily),
  cycleCourses: () => familyTable().then((m) => m.createCycleCoursesFamily),
  cycleRelationshipsCourses: () =>
    familyTable().then((m) => m.createCycleRelationshipsCoursesFamily),
  scorms: () => familyTable().then((m) => m.createScormsFamily),
  channelsLives: () => familyTable().then((m) => m.createChannelsLivesFamily),
  groups: () => familyTable().then((m) => m.createGroupsFamily),
  levelingForms: () => familyTable().then((m) => m.createLevelingFormsFamily),
  levelingFormRules: () => familyTable().then((m) => m.createLevelingFormRulesFamily),
  settingsGroups: () => familyTable().then((m) => m.createSettingsGroupsFamily),
  groupSelection: () => familyTable().then((m) => m.createGroupSelectionFamily),
  offlineCopy: () => familyTable().then((m) => m.createOfflineCopyFamily),
  channelsDetail: () => familyTable().then((m) => m.createChannelsDetailFamily),
  automatic_invite: () => familyTable().then((m) => m.createAutomaticInviteFamily),
  reports: () => familyTable().then((m) => m.createReportsFamily),
  nest: () => familyTable().then((m) => m.createNestFamily),
  generalReports: () => familyTable().then((m) => m.createGeneralReportsFamily),
  certificates: () => familyTable().then((m) => m.createCertificatesFamily),
  notifications_config: () => familyTable().then((m) => m.createNotificationsConfigFamily),
  channelsAddEdit: () => familyTable().then((m) => m.createChannelsAddEditFamily),
  users: () => familyTable().then((m) => m.createUsersFamily),
  messages: () => familyTable().then((m) => m.createMessagesFamily),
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
