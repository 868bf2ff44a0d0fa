import type { Component } from 'vue'

/**
 * What both signed-in frames hold as a screen mounts them: the notification panel closed, no
 * search results page, and no upload panel, which is drawn only once a screen has an upload to
 * show or a file to choose (with its transfer machinery). The parts nothing shows until they open
 * or act (the survey, the popups, the card handlers) are drawn after the screen's first task;
 * `stopHiddenParts` calls off the turn still to come when the frame goes first.
 */
export function frameState() {
  return {
    notificationMenu: false,
    showResultsPage: false,
    uploadPanel: null as Component | null,
    hiddenPartsDrawn: false,
    stopHiddenParts: undefined as (() => void) | undefined,
  }
}
