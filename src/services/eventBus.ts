/*
 * Creates the one mitt emitter that modules share by importing it: senders and listeners meet only
 * through an event's name, and every payload is typed `unknown`, so a handler has to narrow it
 * before use.
 */
import mitt, { type Emitter } from 'mitt'

/** The app event bus: the kebab-case events that cross the app. */
export type AppBusEvents = {
  'background-upload-success': unknown
  'background-upload-progress': unknown
  'background-upload-error': unknown
  'native-camera-new-video': unknown
  'native-camera-pick-video': unknown
  'card-actions-update-stats': unknown
  'course-activity-open-comments': unknown
  'course-activity-comment-input-focus': unknown
  'course-comment-input-focus-status': unknown
  'course-applause-loading-status': unknown
  'open-dialog-groups-filter': unknown
  'open-dialog-groups-filter-course': unknown
  seeking: unknown
  seeked: unknown
}

export const eventBus: Emitter<AppBusEvents> = mitt<AppBusEvents>()
