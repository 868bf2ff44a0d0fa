import type { StoreFamily } from '../families'
import { sameId } from '@/utils/sameId'
import { createAnswerModule } from './answer'
import { createAttachmentsModule } from './attachments'
import { createRateModule } from './rate'
import type { FinalProjectFile, FinalProjectRate, RecordId } from '@/types/stages'

export interface FinalProjectState {
  /** The teacher's project text (HTML); none before the first fetch. */
  answer: string | null
  /** The manager's evaluation; none while the project has no rate. */
  rate: FinalProjectRate | null
  attachments: FinalProjectFile[]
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
      state: () => ({ answer: null, rate: null, attachments: [] }),
      getters: {
        getRate: (state) => state.rate,
        getAttachments: (state) => state.attachments,
        getAnswer: (state) => state.answer,
      },
      mutations: {
        setRate(state, rate: FinalProjectRate | null | undefined) {
          state.rate = rate ?? null
        },
        setAnswer(state, text: string) {
          state.answer = text
        },
        setAttachments(state, list: FinalProjectFile[] | undefined) {
          state.attachments = list ?? []
        },
        addAttachment(state, file: FinalProjectFile) {
          state.attachments = [...state.attachments, file]
        },
        updateAttachment(state, file: FinalProjectFile) {
          if (!state.attachments.some((entry) => sameId(entry.id, file.id))) return
          state.attachments = state.attachments.map((entry) =>
            sameId(entry.id, file.id) ? file : entry,
          )
        },
        deleteAttachment(state, fileId: RecordId) {
          if (!state.attachments.some((entry) => sameId(entry.id, fileId))) return
          state.attachments = state.attachments.filter((entry) => !sameId(entry.id, fileId))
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
