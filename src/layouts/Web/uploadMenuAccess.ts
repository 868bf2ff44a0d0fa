import type { InjectionKey } from 'vue'

/** Opens the file chooser of the browser layout's upload panel, for the pages inside it. */
export const SELECT_UPLOAD_FILE: InjectionKey<() => void> = Symbol('selectUploadFile')

/**
 * Fetches the upload panel ahead, for a page that offers its file chooser: the chooser then opens
 * within the click that asks for it, however slow the network.
 */
export const PREPARE_UPLOAD_FILE: InjectionKey<() => void> = Symbol('prepareUploadFile')
