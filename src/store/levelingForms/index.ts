import type { ActionContext } from 'vuex'
import type { StoreFamily } from '../families'
import type { RootState } from '../index'
import { latestAsks } from '../latestAsk'
import { stageRequest } from '../stageRequest'
import { callsOnUse } from '../actionsOnUse'
import { recordOf, recordsOf } from '../courses/courseTree'
import { createLevelingFormRulesModule } from '../levelingFormRules'
import { createOnce, heldWhenSent } from '../createOnce'
import { answerHolding } from '../createdRecordAnswer'
import { LEVELING_FORM_INCLUDE, api, savingWrite } from './shared'
import {
  initialLevelingFormsState,
  levelingFormsMutations,
  type LevelingFormsState,
} from './mutations'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { LevelingForm, RecordId } from '@/types/levelingForms'
import { sameId } from '@/utils/sameId'

type Sub<Create extends (...args: never[]) => { actions: object }> = ReturnType<Create>['actions']

/**
 * The institution's leveling forms and the current one (open in the editor or a preview), with
 * its modules, questions, choices and result ranges. Screens read it through `getAll`, `get` and
 * `isSaving` and change it through the actions; each action resolves with the answer when it is
 * ok and rejects with it otherwise, with nothing committed.
 */

export type { LevelingFormsState } from './mutations'

type Context = ActionContext<LevelingFormsState, RootState>
type Params = Record<string, unknown>

export interface LevelingFormInput {
  name?: string | null
  description?: string | null
}

/** The texts the caller gave: one it leaves out is left out of the body. */
function formAttributes({ name, description }: LevelingFormInput) {
  return {
    ...(name === undefined ? {} : { name }),
    ...(description === undefined ? {} : { description }),
  }
}

const FORM_INCLUDE_QUERY = `?include=${encodeURIComponent(LEVELING_FORM_INCLUDE)}`

const formOf = (response: ApiResponse) => recordOf<LevelingForm>(response, 'leveling_forms')

/** The texts a form holds: the one that was not given is empty, as the server leaves it. */
const sameText = (held: unknown, sent: unknown) => String(held ?? '') === String(sent ?? '')

/**
 * The form a create whose answer was lost made: the last of the institution's forms, as the
 * server lists them, that the editor did not hold when the create was sent and that carries the
 * texts it sent.
 */
function madeByLostCreate(
  forms: LevelingForm[],
  held: Set<string>,
  input: LevelingFormInput,
): LevelingForm | undefined {
  return forms
    .filter(
      (form) =>
        !held.has(String(form.id)) &&
        (input.name === undefined || sameText(form.name, input.name)) &&
        (input.description === undefined || sameText(form.description, input.description)),
    )
    .at(-1)
}

export function createLevelingFormsFamily() {
  // The levelings tab and the stage rules read one list, the previews one open form: only the
  // read asked last fills each.
  const ask = latestAsks()
  return {
    module: {
      namespaced: true as const,
      state: initialLevelingFormsState,

      getters: {
        getAll: (state: LevelingFormsState) => state.levelingForms,
        get: (state: LevelingFormsState) => state.leveling,
        isSaving: (state: LevelingFormsState) => state.saving,
      },

      mutations: levelingFormsMutations,

      actions: {
        fetchAll: ({ commit }: Context, params: Params = {}) => {
          const isLatest = ask('levelingForms')
          return stageRequest(
            () => api().get('leveling_forms', params),
            (response) => {
              if (!isLatest()) return
              commit('setLevelingForms', recordsOf<LevelingForm>(response, 'leveling_forms'))
            },
          )
        },

        fetch: (
          { commit }: Context,
          { levelingId, params = {} }: { levelingId: RecordId; params?: Params },
        ) => {
          const isLatest = ask('leveling')
          return stageRequest(
            () => api().get(apiPath`leveling_forms/${levelingId}`, params),
            (response) => {
              const form = formOf(response)
              if (form && isLatest()) commit('setLeveling', form)
            },
          )
        },

        // A create whose answer was lost is followed by a read of the forms: a form the list
        // did not hold when it was sent, with its texts, is the one it made (see `createOnce`).
        create: ({ commit, state }: Context, input: LevelingFormInput = {}) => {
          const slot = `leveling_forms:${JSON.stringify(formAttributes(input))}`
          const held = heldWhenSent(slot, [
            ...state.levelingForms.map((form) => form.id),
            ...(state.leveling.id === undefined || state.leveling.id === null
              ? []
              : [state.leveling.id]),
          ])
          const take = (response: ApiResponse) => {
            const form = formOf(response)
            if (!form) return
            commit('setLeveling', form)
            if (!state.levelingForms.some((entry) => sameId(entry.id, form.id)))
              commit('addLeveling', form)
          }
          return createOnce({
            slot,
            create: () =>
              stageRequest(
                () => api().post('leveling_forms', { data: { attributes: formAttributes(input) } }),
                take,
              ),
            lookup: async () => {
              const response = await stageRequest(() => api().get('leveling_forms'))
              const found = madeByLostCreate(
                recordsOf<LevelingForm>(response, 'leveling_forms'),
                held,
                input,
              )
              return found && answerHolding(response, 'leveling_forms', found.id)
            },
            update: (answer) => {
              take(answer)
              return Promise.resolve(answer)
            },
          })
        },

        update: ({ commit }: Context, form: LevelingFormInput & { id: RecordId }) =>
          savingWrite(
            commit,
            () =>
              api().put(apiPath`leveling_forms/${form.id}` + FORM_INCLUDE_QUERY, {
                data: { attributes: formAttributes(form) },
              }),
            (response) => {
              const answered = formOf(response)
              if (!answered) return
              commit('editLevelingForms', answered)
              commit('setLevelingFields', answered)
            },
          ),

        delete: ({ commit }: Context, id: RecordId) =>
          stageRequest(
            () => api().delete(apiPath`leveling_forms/${id}`),
            () => commit('removeLeveling', id),
          ),
      },

      modules: {
        mods: callsOnUse<Sub<typeof import('./mods').createLevelingModsModule>>(
          { create: true, update: true, delete: true, reorder: true },
          () => import('./mods').then((code) => code.createLevelingModsModule().actions),
        ),
        questions: callsOnUse<Sub<typeof import('./questions').createLevelingQuestionsModule>>(
          {
            create: true,
            update: true,
            delete: true,
            reorderQuestions: true,
            createChoice: true,
            updateChoice: true,
            deleteChoice: true,
            reorderChoices: true,
          },
          () => import('./questions').then((code) => code.createLevelingQuestionsModule().actions),
        ),
        rules: createLevelingFormRulesModule(),
      },
    },
  } satisfies StoreFamily<LevelingFormsState>
}
