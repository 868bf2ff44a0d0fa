import mitt, { type Emitter } from 'mitt'

/**
 * The root event channel: events between parts of the app that are not parent
 * and child. Listeners register when their component mounts and unregister
 * when it unmounts (`onRootEvent` does both inside a component's setup).
 */
export type RootEvents = {
  /** search fields and the global search: show (true) or hide the results page */
  emitShowResultsPage: boolean
  /** the phone layout asks every search field to close */
  closeGlobalSearch: void
  courseCardClicked: unknown
  emitWasFoldersUnlocked: unknown
  emitWasCycleSaveClicked: unknown
  emitWasChecklistSaveClicked: unknown
  wasChecklistInvalidChange: unknown
  emitWasGroupSaveClicked: unknown
  onCloseMobileCourseDialog: unknown
  openGroupsDialog: unknown
  clearSearchGroupFilterDialog: unknown
  seeking: unknown
  seeked: unknown
}

export const rootEvents: Emitter<RootEvents> = mitt<RootEvents>()
