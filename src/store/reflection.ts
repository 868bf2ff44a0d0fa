import type { StoreFamily } from './families'
import { createRatedStageModule, type RatedStageState } from './feedback'

/**
 * The `reflection` family: rates, criterion comments and the general comment of one
 * `self_reflections` stage, where the teacher rates himself. It works as `feedback` does, on
 * self_reflections/{id}; a comment update sends and takes only the text and its time stamp, and
 * there is no result e-mail.
 */
export function createReflectionFamily() {
  return {
    module: createRatedStageModule({
      resource: 'self_reflections',
      stageRelationship: 'self_reflection',
      stageIdField: 'reflectionId',
      stageCommentIdKey: 'stageId',
      mutationWord: 'Reflection',
      fullCommentUpdate: false,
    }),
  } satisfies StoreFamily<RatedStageState>
}
