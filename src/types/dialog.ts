/** One action of the app-wide dialog: its label and what it runs. */
export interface DialogAction {
  text: string | null
  callback: (() => unknown) | null
}

/** A foreground picture over a background shape, shown on the phone above the image. */
export interface SvgComposition {
  imageURI: string
  backgroundURI: string
}

/** The one app-wide dialog that the dialog host shows. */
export interface DialogInfo {
  show: boolean | null
  image: string | null
  title: string | null
  content: string | null
  action1: DialogAction
  action2: DialogAction
  showAction2: boolean
  svgComposition: SvgComposition | null
}

/** What a caller may pass for an action: either part may be left out. */
export interface DialogActionInput {
  text?: string | null
  callback?: (() => unknown) | null
}

/** The record `setDialogInfo` takes: every field may be left out. */
export interface DialogInfoInput {
  show?: boolean | null
  image?: string | null
  title?: string | null
  content?: string | null
  action1?: DialogActionInput | null
  action2?: DialogActionInput | null
  showAction2?: boolean | null
  svgComposition?: SvgComposition | null
}

/** The record `openNewDialogInfo` takes: it always opens and never carries a composition. */
export type NewDialogInfoInput = Omit<DialogInfoInput, 'show' | 'svgComposition'>
