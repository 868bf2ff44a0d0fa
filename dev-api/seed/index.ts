/*
 * Assembles the starting records of the development API into one object keyed by resource type.
 * The literal sets up the base types, then the loops append the course records and the records of
 * the later areas to whatever each type already holds. Only after that are the report cycles'
 * stages made, because they are worked out from the merged layouts, cycles and stages. All of this
 * runs while the module loads, so an importer sees the finished object. Inside the literal a later
 * key replaces an earlier one, which is why types filled by several spreads, such as scales and
 * videos, are joined by hand.
 */
import { ref, type SeedData } from '../store'
import { reportCycleStages } from './reportCycleStages'
import { institutions } from './institutions'
import { users, roles } from './users'
import { folderDialogSeed } from './folderDialog'
import { channelDialogSeed } from './channelDialog'
import { cycles, ratedStageSeed, rovovu_processes } from './cycles'
import { rubricSeed } from './rubrics'
import { evidenceAttachments, evidenceSeed } from './evidence'
import { levelingSeed } from './leveling'
import { finalProjectAttachments, finalStageSeed } from './finalStages'
import { finalStagesJourneySeed } from './finalStagesJourney'
import { courseSeed, courses } from './courses'
import { channels } from './channels'
import { videoSeed, videos as galleryVideos } from './videos'
import { dashboardInstitutions, dashboardRoles, dashboardUsers } from './dashboard'
import { certificates, pickerTeacherRoles, pickerTeachers } from './people'
import { ssoInstitutions, ssoRoles, ssoUsers, sso_configurations } from './singleSignOn'
import { recoveryTokens } from './recovery'
import { selectionInstitutions, selectionRoles, selectionUsers } from './selection'
import { freeChecklistOptions, freeChecklists, freeScales } from './instruments'
import { cyclePageSeed } from './cyclePage'
import { cycleSetupSeed } from './cycleSetup'
import { scormSeed } from './scorm'
import { signUpSeed } from './signup'
import { commentMedia, commentVideos, live_subscriptions, medium_comments } from './comments'

/**
 * Puts the separately exported comment records into the type-to-records shape that the merge loop
 * expects. The keys decide which resource type the records join, so commentVideos must sit under
 * videos and commentMedia under media to land beside the other seeds' records.
 */
const commentSeed = {
  videos: commentVideos,
  media: commentMedia,
  medium_comments,
  live_subscriptions,
}
import { phoneVideos } from './mediaCapture'
import { coursePlayerSeed } from './coursePlayer'
import { coursePlayerTimelineSeed } from './coursePlayerTimeline'
import { coursePlayerResultsSeed } from './coursePlayerResults'
import { activityCardsSeed } from './activityCards'
import { courseContentSeed } from './courseContent'
import { questionnaireSeed } from './questionnaires'
import { processesListsSeed } from './processesLists'
import { evidencesStageSeed } from './evidencesStage'
import { cycleRulesSeed } from './cycleRules'
import { phoneFeedbackSeed } from './phoneFeedback'
import { levelingFormsSeed } from './levelingForms'
import { levelingFormEditorSeed } from './levelingFormEditor'
import { cycleWizardSeed } from './cycleWizard'
import { groupPickerSeed } from './groupPicker'
import { groupTreeSeed } from './groupTree'
import { mentorCourseListSeed } from './mentorCourseList'
import { folderSeed } from './folders'
import { courseActionsSeed } from './courseActions'
import { courseCatalogueSeed } from './courseCatalogue'
import { offlineCopySeed } from './offlineCopy'
import { phoneStagesSeed } from './phoneStages'
import { cyclePreviewSeed } from './cyclePreview'
import { phoneEvidencesSeed } from './phoneEvidences'
import { phoneCyclesSeed } from './phoneCycles'
import { questionCardsSeed } from './questionCards'
import { cardSocialSeed } from './cardSocial'
import { courseEditorSeed } from './courseEditor'
import { activityEditorsSeed } from './activityEditors'
import { questionEditorsSeed } from './questionEditors'
import { settingsGroupsSeed } from './settingsGroups'
import { contentCardsSeed } from './contentCards'
import { certificateSeed } from './certificates'
import { closedQuestionCardsSeed } from './closedQuestionCards'
import { notificationSettingsSeed } from './notificationSettings'
import { gradedCourseSeed } from './gradedCourse'
import { phoneCatalogueSeed } from './phoneCatalogue'
import { phoneCourseEvaluationSeed } from './phoneCourseEvaluation'
import { stageCommentsSeed } from './stageComments'
import { webAddressesSeed } from './webAddresses'
import { embedGamesSeed } from './embedGames'
import { courseParticipantsSeed } from './courseParticipants'
import { channelMediaSeed } from './channelMedia'
import { mediumDialogsSeed } from './mediumDialogs'
import { channelContentSeed } from './channelContent'
import { topBarPanelsSeed } from './topBarPanels'
import { userPagesSeed } from './userPages'
import { certificatesAtWorkSeed } from './certificatesAtWork'
import { institutionSwitchSeed } from './institutionSwitch'
import { usersAdminSeed } from './usersAdmin'
import { homeRankingSeed } from './homeRanking'
import { channelPagesSeed } from './channelPages'
import { generalReportsSeed } from './generalReports'
import { formationReportsSeed } from './formationReports'
import { staffReportsSeed } from './staffReports'
import { rubricStepReportsSeed } from './rubricStepReports'
import { stageReportsSeed } from './stageReports'
import { evidenceProjectReportsSeed } from './evidenceProjectReports'
import { rubricStepQuestionsSeed } from './rubricStepQuestions'
import { courseReportsSeed } from './courseReports'
import { channelReportsSeed } from './channelReports'
import { usersReportSeed } from './usersReport'
import { reportAccessesSeed } from './reportAccesses'
import { activitiesStatisticsSeed } from './activitiesStatistics'

export { demoLogins, demoToken } from './users'
export { DEMO_INSTITUTION_ID } from './institutions'

/** Every resource type the development API knows, with its starting records. */
export const seed: SeedData = {
  institutions: [
    ...institutions,
    ...dashboardInstitutions,
    ...ssoInstitutions,
    ...selectionInstitutions,
  ],
  users: [...users, ...dashboardUsers, ...pickerTeachers, ...ssoUsers, ...selectionUsers],
  roles: [...roles, ...dashboardRoles, ...pickerTeacherRoles, ...ssoRoles, ...selectionRoles],
  sso_configurations,
  confirmation_tokens: recoveryTokens,
  terms_acceptances: [],
  push_devices: [],
  cycles,
  rovovu_processes,
  ...ratedStageSeed,
  ...rubricSeed,
  ...evidenceSeed,
  ...levelingSeed,
  ...finalStageSeed,
  scales: [...rubricSeed.scales, ...freeScales],
  checklists: [...finalStageSeed.checklists, ...freeChecklists],
  checklist_options: [...finalStageSeed.checklist_options, ...freeChecklistOptions],
  answers: [],
  attachments: [...evidenceAttachments, ...finalProjectAttachments],
  courses,
  channels,
  ...videoSeed,
  videos: [...(evidenceSeed.videos ?? []), ...galleryVideos],
  certificates,
}

// The course's records join the types other seeds also fill (questions, choices, comments).
for (const [type, records] of Object.entries(courseSeed))
  seed[type] = [...(seed[type] ?? []), ...records]

// Demo records of later areas join the types the other seeds fill.
const laterSeeds: SeedData[] = [
  folderDialogSeed,
  cyclePageSeed,
  cycleSetupSeed,
  scormSeed,
  signUpSeed,
  commentSeed,
  courseContentSeed,
  questionnaireSeed,
  processesListsSeed,
  coursePlayerSeed,
  evidencesStageSeed,
  cycleRulesSeed,
  phoneFeedbackSeed,
  finalStagesJourneySeed,
  coursePlayerTimelineSeed,
  levelingFormsSeed,
  cycleWizardSeed,
  activityCardsSeed,
  folderSeed,
  offlineCopySeed,
  phoneStagesSeed,
  cyclePreviewSeed,
  phoneEvidencesSeed,
  groupPickerSeed,
  coursePlayerResultsSeed,
  levelingFormEditorSeed,
  phoneCyclesSeed,
  questionCardsSeed,
  groupTreeSeed,
  cardSocialSeed,
  courseEditorSeed,
  activityEditorsSeed,
  questionEditorsSeed,
  settingsGroupsSeed,
  contentCardsSeed,
  certificateSeed,
  closedQuestionCardsSeed,
  notificationSettingsSeed,
  mentorCourseListSeed,
  courseActionsSeed,
  courseCatalogueSeed,
  gradedCourseSeed,
  phoneCatalogueSeed,
  phoneCourseEvaluationSeed,
  stageCommentsSeed,
  webAddressesSeed,
  embedGamesSeed,
  courseParticipantsSeed,
  channelMediaSeed,
  mediumDialogsSeed,
  channelContentSeed,
  topBarPanelsSeed,
  userPagesSeed,
  certificatesAtWorkSeed,
  usersAdminSeed,
  channelPagesSeed,
  channelDialogSeed,
  homeRankingSeed,
  generalReportsSeed,
  formationReportsSeed,
  staffReportsSeed,
  rubricStepReportsSeed,
  stageReportsSeed,
  evidenceProjectReportsSeed,
  rubricStepQuestionsSeed,
  courseReportsSeed,
  channelReportsSeed,
  usersReportSeed,
  reportAccessesSeed,
  activitiesStatisticsSeed,
  institutionSwitchSeed,
]
// Appends type by type and never replaces, so a type may be filled by many seeds; a type seen for
// the first time starts from an empty list. The group tree, for example, adds 49 groups, 6 users
// and 6 roles. The order of the seeds sets the order of the records within a type. Nothing removes
// duplicates here: two seeds using one id for the same type would leave both records in the list.
// A new array is built each time, so the arrays exported by the seed modules keep their length,
// but the record objects themselves are shared.
for (const extra of laterSeeds)
  for (const [type, records] of Object.entries(extra))
    seed[type] = [...(seed[type] ?? []), ...records]
// The report cycles have the stages their layouts count.
{
  // Has to come after the loops above, since layouts, cycles and stages may each come from any of
  // the later seeds. A seed added below this block would not have its cycles considered.
  const made = reportCycleStages(
    seed.cycle_report_layouts ?? [],
    seed.cycles ?? [],
    seed.cycle_stages ?? [],
  )
  // The new stages are appended to the existing ones, so stages that a seed wrote by hand stay in
  // place.
  seed.cycle_stages = [...(seed.cycle_stages ?? []), ...made.cycle_stages]
  // Links the other direction: a stage names its cycle, and the cycle must also list its stages.
  // The tests for the journeys' ends require both.
  for (const cycle of seed.cycles ?? []) {
    const ids = made.stagesOf.get(cycle.id)
    // Cycles that got no entry in the map keep the stages list their own seed gave them.
    if (ids) {
      // Changes the cycle record in place, so the object exported by its seed module changes too.
      // The other relationships are kept, while an earlier stages list is replaced by the ids from
      // the map rather than added to.
      cycle.relationships = {
        ...cycle.relationships,
        stages: ids.map((id) => ref('cycle_stages', id)),
      }
    }
  }
}
// The demo administrator's phone recordings join the gallery's videos.
seed.videos = [...(seed.videos ?? []), ...phoneVideos]
