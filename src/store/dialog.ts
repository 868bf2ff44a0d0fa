import type { Commit } from 'vuex'
import type { StoreFamily } from './families'
import type {
  DialogAction,
  DialogActionInput,
  DialogInfo,
  DialogInfoInput,
  NewDialogInfoInput,
} from '@/types/dialog'

export interface DialogState {
  dialogInfo: DialogInfo
}

const emptyAction = (): DialogAction => ({ text: null, callback: null })

const actionFrom = (action: DialogActionInput | null | undefined): DialogAction => ({
  text: action?.text ?? null,
  callback: action?.callback ?? null,
})

export const initialDialogInfo = (): DialogInfo => ({
  show: null,
  image: null,
  title: null,
  content: null,
  action1: emptyAction(),
  action2: emptyAction(),
  showAction2: true,
  svgComposition: null,
})

/**
 * The one app-wide dialog. Its main action, when opened with
 * `openNewDialogInfo`, closes the dialog before it runs the caller's callback.
 * The close must be a commit (strict mode), but a mutation has no commit of
 * its own: so the family is built per store, and `install` hands it that
 * store's `commit`, which the wrapper built by the mutation calls later.
 */
export function createDialogFamily() {
  let commit: Commit | undefined

  return {
    install(store) {
      commit = store.commit
    },
    module: {
      state: () => ({ dialogInfo: initialDialogInfo() }),
      getters: {
        // The record itself, not a copy: the dialog host binds to it.
        getDialogInfo: (state) => state.dialogInfo,
      },
      mutations: {
        // Closing is this mutation with the current record and `show` false, which keeps the rest.
        setDialogInfo(state, info: DialogInfoInput) {
          state.dialogInfo = {
            show: info.show ?? null,
            image: info.image ?? null,
            title: info.title ?? null,
            content: info.content ?? null,
            action1: actionFrom(info.action1),
            action2: actionFrom(info.action2),
            showAction2: info.showAction2 ?? true,
            svgComposition: info.svgComposition ?? null,
          }
        },
        openNewDialogInfo(state, info: NewDialogInfoInput) {
          const callback = info.action1?.callback
          state.dialogInfo = {
            show: true,
            image: info.image ?? null,
            title: info.title ?? null,
            content: info.content ?? null,
            action1: {
              text: info.action1?.text ?? null,
              callback: () => {
                commit?.('setDialogInfo', { ...state.dialogInfo, show: false })
                return callback ? callback() : undefined
              },
            },
            action2: actionFrom(info.action2),
            showAction2: info.showAction2 ?? true,
            svgComposition: null,
          }
        },
      },
    },
  } satisfies StoreFamily<DialogState>
}
