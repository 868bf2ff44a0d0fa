import type { InjectionKey } from 'vue'

/** Opens the file chooser of the browser layout's upload panel, for the pages inside it. */
export const SELECT_UPLOAD_FILE: InjectionKey<() => void> = Symbol('selectUploadFile')
