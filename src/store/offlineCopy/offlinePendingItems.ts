/**
 * What of the phone's offline copy is still to be sent: the items of each kind marked `mustSync`,
 * each under a key that names its feedback (or process) and itself, and whether a process has any.
 */
import { sameId } from '@/utils/sameId'
import type { OfflineCycle, OfflineCycleStatus, OfflineId } from './offlineCycleStorage'
import type {
  OfflineAnswer,
  OfflineComment,
  OfflineFeedbackCopy,
  OfflineRate,
  OfflineStageComment,
} from './offlineFeedbackCopy'

/**
 * Of these, `stages` is the odd one: it has no flag in the cycle's status below and no marked
 * records in the copy.
 */
export type Kind = 'rates' | 'comments' | 'stageComments' | 'answers' | 'stages'

/**
 * The status flag that says a cycle has something of the kind to send. The Record type makes the
 * compiler demand an entry for every kind added later, unless it is excluded like `stages`.
 */
export const FLAG: Record<Exclude<Kind, 'stages'>, keyof OfflineCycleStatus> = {
  rates: 'mustSyncFeedbackRates',
  comments: 'mustSyncFeedbackComments',
  stageComments: 'mustSyncRovovuProcessStageComment',
  answers: 'mustSyncRovovuProcessAnswers',
}
export const KINDS: Kind[] = ['rates', 'comments', 'stageComments', 'answers', 'stages']

/**
 * The feedback a rate belongs to, read from its JSON:API relationship, or undefined when the
 * relationship or its data is absent. A rate changed offline still has it, since
 * persistFeedbackRate replaces only the attributes.
 */
export const stageIdOf = (rate: OfflineRate) =>
  (rate.relationships?.feedback?.data as { id?: OfflineId } | null | undefined)?.id

/**
 * The part of a key before the first slash is the feedback id, or for answers the process id, and
 * processHasPending splits on that. A new key format must keep it first.
 */
export function markedItems(
  cycle: OfflineCycle,
  kind: Kind,
): Array<{ key: string; item: unknown }> {
  // A missing map or an entry that is not an array counts as empty, so a partly filled copy yields
  // no items instead of throwing.
  const byFeedback = <T>(map: Record<string, unknown> | undefined, marked: (entry: T) => boolean) =>
    Object.entries(map ?? {}).flatMap(([feedbackId, list]) =>
      ((Array.isArray(list) ? list : []) as T[])
        .filter(marked)
        .map((item, index) => ({ feedbackId, item, index })),
    )
  switch (kind) {
    case 'rates':
      return byFeedback<OfflineRate>(cycle.ratesByFeedbackId, (rate) =>
        Boolean(rate.attributes?.mustSync),
      ).map(({ feedbackId, item }) => ({ key: `${feedbackId}/${String(item.id)}`, item }))
    // Keyed by criterion because a comment written offline may have no id yet: criterion 5 of
    // feedback 441 gives `441/5`.
    case 'comments':
      return byFeedback<OfflineComment>(cycle.commentsByFeedbackId, (comment) =>
        Boolean(comment.mustSync),
      ).map(({ feedbackId, item }) => ({
        key: `${feedbackId}/${String(item.criterionId)}`,
        item: { ...item, feedbackId: item.feedbackId ?? feedbackId },
      }))
    // This map holds one comment per feedback, not a list, so the feedback id alone is the key.
    case 'stageComments':
      return Object.entries(cycle.commentByStageId ?? {})
        .filter(([, comment]) => (comment as OfflineStageComment | undefined)?.mustSync)
        .map(([feedbackId, comment]) => ({
          key: feedbackId,
          item: { ...(comment as OfflineStageComment), feedbackId },
        }))
    // The key names the same slot sameAnswerSlot compares, within its process, such as
    // `449/feedbacks/checklist/8/3`. The answer's own id stays out, since a temporary one is
    // replaced once the server gives the real id.
    case 'answers':
      return byFeedback<OfflineAnswer>(cycle.answersByProcessId, (answer) =>
        Boolean(answer.mustSync),
      ).map(({ feedbackId: processId, item }) => ({
        key: [
          processId,
          item.rovovuStageType,
          item.rubricQuestionType,
          item.rubricQuestionId ?? item.questionId,
          item.choiceId,
        ]
          .map(String)
          .join('/'),
        item: { ...item, rovovuProcessId: item.rovovuProcessId ?? processId },
      }))
    default:
      return []
  }
}

/** Whether any rate, comment or answer of the process is still marked in the copy. */
export function processHasPending(
  copy: OfflineFeedbackCopy,
  cycleId: OfflineId,
  processId: OfflineId,
) {
  const cycle = copy.offlineCycle(cycleId)
  // Rates and comments are filed by feedback but answers by process, so the process's feedback
  // stage has to be found first. When there is none, only answers can make the result true.
  const process = cycle.rovovuProcesses?.find((entry) => sameId(entry.id, processId))
  const feedback = process?.stages?.find((stage) => stage.type === 'feedbacks')
  const feedbackId = feedback?.id
  const ofFeedback = (key: string) =>
    feedbackId !== undefined && sameId(key.split('/')[0], feedbackId)
  return (
    markedItems(cycle, 'rates').some(({ key }) => ofFeedback(key)) ||
    markedItems(cycle, 'comments').some(({ key }) => ofFeedback(key)) ||
    markedItems(cycle, 'stageComments').some(({ key }) => ofFeedback(key)) ||
    markedItems(cycle, 'answers').some(({ key }) => sameId(key.split('/')[0], processId))
  )
}
