// The code of the store's calls that comes with their first use (`actionsOnUse`, `callsOnUse`).
// A component test whose clicks start one of those calls loads that code in its `beforeAll`:
// on a busy machine the first fetch of a module takes many turns, and a test that waits a turn
// for its request would fail on the machine's load rather than on a fault. Once a module is in,
// a call's code arrives within the turn of its dispatch, as in the app after its first use.
export async function loadCodeOnUse(): Promise<void> {
  await Promise.all([
    import('@/store/usersWrites'),
    import('@/store/certificateWrites'),
    import('@/store/settingsCyclesWrites'),
    import('@/store/settingsGroupsWrites'),
    import('@/store/evidenceWrites'),
    import('@/store/formActions'),
    import('@/store/rubrics/questions'),
    import('@/store/rubrics/choices'),
    import('@/store/userSession'),
    import('@/store/userAccount'),
    import('@/store/courses/courseWrites'),
    import('@/store/courses/mods'),
    import('@/store/courses/questions'),
    import('@/store/courses/groups'),
    import('@/store/courses/commentWrites'),
    import('@/store/courses/folderWrites'),
    import('@/store/commentActions'),
    import('@/store/ratedStageWrites'),
    import('@/store/levelingForms/mods'),
    import('@/store/levelingForms/questions'),
    import('@/store/videoUploadTransfers'),
    import('@/store/videoUploadCompletion'),
  ])
}
