import type { StoreFamily } from '../families'
import { sameId } from '@/utils/sameId'
import { createAnswerModule } from './answer'
import { createAttachmentsModule } from './attachments'
import { createRateModule } from './rate'
import type { FinalProjectFile, FinalProjectRate, RecordId } from '@/types/stages'

// The keys differ from the submodule names: Vuex puts a submodule's state under its name, over
// any state key of the same name.
export interface FinalProjectState {
  /** The teacher's project text (HTML); none before the first fetch. */
  projectAnswer: string | null
  /** The manager's evaluation; none while the project has no rate. */
  projectRate: FinalProjectRate | null
  projectAttachments: FinalProjectFile[]
}

/**
 * The final project of a `finalProjects` stage: the teacher's answer and files and the manager's
 * rate. The state lives here; the submodules `rate`, `attachments` and `answer` only talk to the
 * API and commit into it by the full names (`finalProject/setRate`).
 */
export function createFinalProjectFamily() {
  return {
    module: {
      namespaced: true,
      state: () => ({ projectAnswer: null, projectRate: null, projectAttachments: [] }),
      getters: {
        getRate: (state) => state.projectRate,
        getAttachments: (state) => state.projectAttachments,
        getAnswer: (state) => state.projectAnswer,
      },
      mutations: {
        setRate(state, rate: FinalProjectRate | null | undefined) {
          state.projectRate = rate ?? null
        },
        setAnswer(state, text: string) {
          state.projectAnswer = text
        },
        setAttachments(state, list: FinalProjectFile[] | undefined) {
          state.projectAttachments = list ?? []
        },
        addAttachment(state, file: FinalProjectFile) {
          state.projectAttachments = [...state.projectAttachments, file]
        },
        updateAttachment(state, file: FinalProjectFile) {
          if (!state.projectAttachments.some((entry) => sameId(entry.id, file.id))) return
          state.projectAttachments = state.projectAttachments.map((entry) =>
            sameId(entry.id, file.id) ? file : entry,
          )
        },
        deleteAttachment(state, fileId: RecordId) {
          if (!state.projectAttachments.some((entry) => sameId(entry.id, fileId))) return
          state.projectAttachments = state.projectAttachments.filter(
            (entry) => !sameId(entry.id, fileId),
          )
        },
      },
      modules: {
        rate: createRateModule(),
        attachments: createAttachmentsModule(),
        answer: createAnswerModule(),
      },
    },
  } satisfies StoreFamily<FinalProjectState>
}
