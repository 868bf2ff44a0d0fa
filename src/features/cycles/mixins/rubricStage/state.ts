import type { DebouncedFunc } from 'lodash-es'
import type {
  LevelBucket,
  RatesSummary,
  Rubric,
  RubricAnswer,
  StageRateEntry,
} from '@/types/rubrics'
import type { KeyedDebounce } from '@/utils/debounceByKey'
import type { MarkedQuestion } from '@/features/cycles/rules/rubricStage'
import { ownedTimers } from '@/mixins/ownedTimers'

export interface ViewRubric extends Omit<Rubric, 'checklists' | 'selectionLists'> {
  checklists: MarkedQuestion[]
  selectionLists: MarkedQuestion[]
}

export const emptyViewRubric = (): ViewRubric => ({
  id: null,
  name: null,
  description: null,
  scale: null,
  competencies: [],
  criteria: [],
  checklists: [],
  selectionLists: [],
})

/** The state of a rated stage view before its stage is read. */
export function rubricStageState() {
  return {
    timers: ownedTimers(),
    debounceSaveComments: null as unknown as KeyedDebounce<string, [string]>,
    debounceSaveStageComment: null as unknown as DebouncedFunc<
      (stageId: string, text: string) => void
    >,
    dialogConfirmClearForm: false,
    loading: true,
    showContentLoader: true,
    checklistLoader: false,
    selectionListLoader: false,
    rubric: emptyViewRubric(),
    answers: [] as RubricAnswer[],
    rates: [] as StageRateEntry[],
    competencies: [] as Array<{ id: string; criteriaIds: string[] }>,
    commentsByCriteria: {} as Record<string, string>,
    scaleLevels: [] as Array<{ name?: string; value?: number }>,
    evaluationsByLevel: [] as LevelBucket[],
    ratesSummary: null as RatesSummary | null,
    resetEvaluation: false,
    savingComment: false,
    savingStageComment: false,
    stageCommentText: '',
    uploadingImage: false,
    editorKeyId: 0,
    offlineDialog: { title: '', content: '', show: false },
    /** Which criterion panels are open: a comment editor is mounted only inside an open one. */
    openPanels: {} as Record<string, boolean>,
    /** Raised for a criterion whose rate was refused, so its scale shows the stored value again. */
    scaleKeys: {} as Record<string, number>,
    /** A general-comment save that fired while a load was under way, sent once it ends. */
    pendingStageComment: null as { stageId: string; text: string } | null,
    loadCount: 0,
    /** When each criterion's comment was last saved here: a created comment comes back undated. */
    savedAtByCriterion: {} as Record<string, string>,
  }
}
