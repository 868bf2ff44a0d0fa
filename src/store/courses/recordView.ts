/*
 * Sends the requests of a viewing through `stageRequest` and commits nothing: the state stays
 * empty, so a caller works from the promise each action returns. `fetch` goes by the card's id,
 * while `touch` and `finish` need the id of the record view itself.
 */
import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { RecordId } from '@/types/courses'

const api = () => apiClients.institutionApi

/** The current user's viewing of an activity: read, kept alive and finished. */
export function createRecordViewModule() {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: (_context, cardId: RecordId) =>
        stageRequest(() =>
          api().post('record_views/fetch_record_view', { course_card_id: cardId }),
        ),
      touch: (_context, recordViewId: RecordId) =>
        stageRequest(() =>
          api().put(apiPath`record_views/${recordViewId}/touch`, { id: recordViewId }),
        ),
      // `choiceId` may be left out: `question_choice_id` is then undefined, which JSON drops from
      // the body, while an explicit null is sent as null.
      finish: (
        _context,
        { recordViewId, choiceId }: { recordViewId: RecordId; choiceId?: RecordId | null },
      ) =>
        stageRequest(() =>
          api().put(apiPath`record_views/${recordViewId}/finish_card`, {
            question_choice_id: choiceId,
          }),
        ),
    },
  } satisfies Module<Record<string, never>, RootState>
}
