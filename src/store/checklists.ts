import type { ActionContext } from 'vuex'
import { cloneDeep } from 'lodash-es'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { createOnce, heldWhenSent } from './createOnce'
import { latestAsks } from './latestAsk'
import { stageRequest } from './stageRequest'
import { forgetSentInDoubt, sentWhileInDoubt } from './sentInDoubt'
import { whileSaving } from './savingFlag'
import { apiClients, basicApiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type {
  ChecklistData,
  ChecklistOptionRow,
  ChecklistResource,
  OpenChecklist,
} from '@/types/checklists'

/**
 * The institution's checklists (the items of the insights stage), the one open in the editor
 * with the option rows being edited, and the editor's saving flag and close notice. The
 * resources are kept as the API sends them. Not namespaced.
 */

export interface ChecklistsState {
  checklists: ChecklistResource[]
  checklist: OpenChecklist | null
  options: ChecklistOptionRow[]
  saving: boolean
  confirmationClose: boolean
}

type Context = ActionContext<ChecklistsState, RootState>
type Id = string | number

const api = () => apiClients.institutionApi

function resourceOf(response: ApiResponse): ChecklistResource | undefined {
  const data = response.data?.data
  return data && !Array.isArray(data) ? data : undefined
}

function resourcesOf(response: ApiResponse): JsonApiResource[] {
  const data = response.data?.data
  return Array.isArray(data) ? data : []
}

function saving(context: Context, send: () => Promise<ApiResponse>) {
  return whileSaving((flag) => context.commit('setSaving', flag), send)
}

type SentOption = ChecklistData['attributes']['checklist_options_attributes'][number]

/** The institution's checklists are created into one list: a create in doubt is one of it. */
const CREATE_SLOT = 'checklists'

/** The options of a checklist are created by its update: one slot for each checklist. */
const optionsSlot = (id: Id) => `checklists/${String(id)}/checklist_options`

/**
 * The options a lost save made, found on reading back, by checklist slot and name: a save that
 * follows and fails leaves them there, and the next one still names them by id. Forgotten once a
 * save of the checklist is answered, or the option is deleted.
 */
const madeByLostSave = new Map<string, Map<string, JsonApiResource>>()


const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** An option's name as the checklist tells its options apart: no two share it, in any case. */
const optionKey = (name: unknown) => textOf(name).toLowerCase()

const nameOf = (option: JsonApiResource) => option.attributes?.name

const isNew = (option: SentOption) => option.id === undefined || option.id === ''

/**
 * The options a save whose answer was lost made: for each new option it sent, the stored one of
 * its name that the checklist did not hold before (`held`). Keyed by the sent option's name.
 */
export function optionsMadeByLostSave(
  stored: readonly JsonApiResource[],
  held: ReadonlySet<string>,
  sent: readonly SentOption[],
): Map<string, JsonApiResource> {
  const made = new Map<string, JsonApiResource>()
  for (const option of sent.filter(isNew)) {
    const key = optionKey(option.name)
    const found = stored.find(
      (entry) => !held.has(String(entry.id)) && optionKey(nameOf(entry)) === key,
    )
    if (found) made.set(key, found)
  }
  return made
}

/** The sent options, each new one the server already holds named by its id. */
function withHeldIds(data: ChecklistData, made: ReadonlyMap<string, JsonApiResource>) {
  const attributes = cloneDeep(data.attributes)
  attributes.checklist_options_attributes = attributes.checklist_options_attributes.map(
    (option) => {
      const found = isNew(option) ? made.get(optionKey(option.name)) : undefined
      return found ? { ...option, id: String(found.id) } : option
    },
  )
  return { ...data, attributes }
}

/** Whether the stored checklist and options hold what `data` sends (new options included). */
function holdsChecklist(
  checklist: JsonApiResource,
  options: readonly JsonApiResource[],
  data: ChecklistData,
): boolean {
  const { name, description, checklist_options_attributes: sent } = data.attributes
  return (
    textOf(checklist.attributes?.name) === textOf(name) &&
    textOf(checklist.attributes?.description) === textOf(description) &&
    sent.every((option) =>
      options.some(
        (entry) =>
          (isNew(option) || String(entry.id) === String(option.id)) &&
          optionKey(nameOf(entry)) === optionKey(option.name) &&
          textOf(entry.attributes?.description) === textOf(option.description),
      ),
    )
  )
}

const sameNames = (options: readonly JsonApiResource[], sent: readonly SentOption[]) =>
  JSON.stringify(options.map((option) => optionKey(nameOf(option))).sort()) ===
  JSON.stringify(sent.map((option) => optionKey(option.name)).sort())

/**
 * Whether a checklist of the list may be the one a create whose answer was lost made: the list
 * did not hold it when the create was first sent, no cycle uses it yet, and it has the name and
 * description of one of the create's sendings.
 */
export function mayBeMadeByLostCreate(
  checklist: ChecklistResource,
  held: ReadonlySet<string>,
  sent: readonly ChecklistData[],
): ChecklistData | undefined {
  if (held.has(String(checklist.id)) || checklist.meta?.is_deletable === false) return undefined
  return sent.find(
    (data) =>
      textOf(checklist.attributes?.name) === textOf(data.attributes.name) &&
      textOf(checklist.attributes?.description) === textOf(data.attributes.description),
  )
}

interface HeldChecklist {
  checklist: ChecklistResource
  options: JsonApiResource[]
  answer: ApiResponse
}

const answeredWith = (response: ApiResponse, record: JsonApiResource): ApiResponse => ({
  ...response,
  data: { ...response.data, data: record },
})

const readOptions = (id: Id) =>
  stageRequest(() => api().get(apiPath`checklists/${id}/checklist_options`, { sort: 'id' }))

/**
 * The checklist a create whose answer was lost made, with its options: the newest that may be
 * it (see `mayBeMadeByLostCreate`) whose options carry the names that sending gave them.
 */
async function checklistMadeByLostCreate(
  held: ReadonlySet<string>,
  sent: readonly ChecklistData[],
): Promise<HeldChecklist | undefined> {
  const answer = await stageRequest(() => api().get('checklists'))
  const list = resourcesOf(answer) as ChecklistResource[]
  for (const checklist of [...list].reverse()) {
    const sending = mayBeMadeByLostCreate(checklist, held, sent)
    if (!sending) continue
    const options = resourcesOf(await readOptions(checklist.id))
    if (sameNames(options, sending.attributes.checklist_options_attributes)) {
      return { checklist, options, answer }
    }
  }
  return undefined
}

/**
 * A checklist's update. One that sends new options creates them, so it goes once, never sent
 * again blindly: its answer lost, the options are read back, and those it made are named by id
 * in whatever is sent next (see `optionsMadeByLostSave`). Without new options it only sets the
 * checklist's values, and a repeat changes nothing.
 */
async function saveChecklist(
  id: Id,
  data: ChecklistData,
  held: ReadonlySet<string>,
): Promise<ApiResponse> {
  const path = () => apiPath`checklists/${id}`
  const slot = optionsSlot(id)
  const known = madeByLostSave.get(slot)
  if (known) data = withHeldIds(data, known)
  if (!data.attributes.checklist_options_attributes.some(isNew)) {
    return stageRequest(() => api().put(path(), { data: cloneDeep(data) }))
  }
  const kept = heldWhenSent(slot, held)
  const sent = sentWhileInDoubt(slot, data)
  let made = new Map<string, JsonApiResource>()
  let optionsAnswer: ApiResponse | undefined
  return createOnce<ApiResponse, Map<string, JsonApiResource>>({
    slot,
    create: () =>
      stageRequest(() => basicApiClients.institutionApi.put(path(), { data: cloneDeep(data) })),
    lookup: async () => {
      optionsAnswer = await readOptions(id)
      const options = resourcesOf(optionsAnswer)
      made = optionsMadeByLostSave(options, kept, data.attributes.checklist_options_attributes)
      if (made.size === 0) return undefined
      madeByLostSave.set(slot, new Map([...(madeByLostSave.get(slot) ?? []), ...made]))
      return made
    },
    update: async () => {
      const next = withHeldIds(data, made)
      // The lost save made every option it sent and set the checklist's values with them; when
      // nothing changed since, it is done, with nothing more to ask the server.
      const done =
        !next.attributes.checklist_options_attributes.some(isNew) &&
        sent.every((sending) => JSON.stringify(sending) === JSON.stringify(data))
      if (done) {
        const { name, description } = data.attributes
        return answeredWith(optionsAnswer!, {
          id: String(id),
          type: 'checklists',
          attributes: { name, description },
        })
      }
      return saveChecklist(
        id,
        next,
        new Set([...kept, ...[...made.values()].map((option) => String(option.id))]),
      )
    },
  })
}

export function createChecklistsFamily() {
  // The settings tab and the stage cards read one list, and the editor one checklist's options
  // at a time: only the read asked last fills each.
  const ask = latestAsks()
  return {
    module: {
      state: (): ChecklistsState => ({
        checklists: [],
        checklist: null,
        options: [],
        saving: false,
        confirmationClose: false,
      }),

      getters: {
        getChecklists: (state: ChecklistsState) => state.checklists,
        getChecklist: (state: ChecklistsState) => state.checklist,
        getOptions: (state: ChecklistsState) => state.options,
        getChecklistIsSaving: (state: ChecklistsState) => state.saving,
        getConfirmationClose: (state: ChecklistsState) => state.confirmationClose,
      },

      mutations: {
        setChecklists(state: ChecklistsState, list: ChecklistResource[]) {
          state.checklists = cloneDeep(list)
        },
        setChecklist(state: ChecklistsState, checklist: ChecklistResource | null) {
          if (!checklist) {
            state.checklist = null
            return
          }
          const { name, description, updated_at: updatedAt } = checklist.attributes ?? {}
          state.checklist = {
            ...cloneDeep(checklist),
            attributes: { name, description, updatedAt },
          }
        },
        setOptions(state: ChecklistsState, rows: ChecklistOptionRow[]) {
          state.options = cloneDeep(rows)
        },
        setSaving(state: ChecklistsState, flag: boolean) {
          state.saving = flag
        },
        setConfirmationClose(state: ChecklistsState, flag: boolean) {
          state.confirmationClose = flag
        },
        setChecklistUpdatedAt(state: ChecklistsState, updatedAt: string | undefined) {
          if (state.checklist) {
            state.checklist = {
              ...state.checklist,
              attributes: { ...state.checklist.attributes, updatedAt },
            }
          }
        },
      },

      actions: {
        requestChecklists({ commit }: Context, params: Record<string, unknown> = {}) {
          const isLatest = ask('checklists')
          return stageRequest(
            () => api().get('checklists', params),
            (response) => {
              if (isLatest()) commit('setChecklists', resourcesOf(response))
            },
          )
        },

        /**
         * Creates the checklist once: after a lost answer the list is read back, and the
         * checklist found there (see `checklistMadeByLostCreate`) is the one made; it takes what
         * is sent now when that changed since, its options named by id.
         */
        createChecklist(context: Context, data: ChecklistData) {
          return saving(context, async () => {
            const slot = CREATE_SLOT
            const held = heldWhenSent(
              slot,
              context.state.checklists.map((entry) => entry.id),
            )
            const sent = sentWhileInDoubt(slot, data)
            const response = await createOnce<ApiResponse, HeldChecklist>({
              slot,
              create: () => stageRequest(() => api().post('checklists', { data: cloneDeep(data) })),
              lookup: () => checklistMadeByLostCreate(held, sent),
              update: ({ checklist, options, answer }) => {
                if (holdsChecklist(checklist, options, data)) {
                  return Promise.resolve(answeredWith(answer, checklist))
                }
                const made = optionsMadeByLostSave(
                  options,
                  new Set(),
                  data.attributes.checklist_options_attributes,
                )
                return saveChecklist(
                  checklist.id,
                  withHeldIds(data, made),
                  new Set(options.map((option) => String(option.id))),
                )
              },
            })
            forgetSentInDoubt(slot)
            const created = resourceOf(response)
            if (created) {
              madeByLostSave.delete(optionsSlot(created.id))
              const others = context.state.checklists.filter(
                (entry) => String(entry.id) !== String(created.id),
              )
              context.commit('setChecklists', [...others, created])
              context.commit('setChecklist', created)
            }
            return response
          })
        },

        updateChecklist(context: Context, { id, data }: { id: Id; data: ChecklistData }) {
          const held = new Set(
            [...context.state.options, ...data.attributes.checklist_options_attributes].flatMap(
              (option) => (option.id ? [String(option.id)] : []),
            ),
          )
          return saving(context, async () => {
            const response = await saveChecklist(id, data, held)
            forgetSentInDoubt(optionsSlot(id))
            madeByLostSave.delete(optionsSlot(id))
            const updated = resourceOf(response)
            if (updated) {
              context.commit(
                'setChecklists',
                context.state.checklists.map((entry) =>
                  entry.id === updated.id
                    ? { ...entry, attributes: { ...entry.attributes, ...updated.attributes } }
                    : entry,
                ),
              )
              context.commit('setChecklist', updated)
            }
            return response
          })
        },

        deleteChecklist({ commit, state }: Context, id: Id) {
          return stageRequest(
            () => api().delete(apiPath`checklists/${id}`),
            () =>
              commit(
                'setChecklists',
                state.checklists.filter((entry) => String(entry.id) !== String(id)),
              ),
          )
        },

        requestOptions({ commit }: Context, checklistId: Id) {
          const isLatest = ask('options')
          return stageRequest(
            () => api().get(apiPath`checklists/${checklistId}/checklist_options`, { sort: 'id' }),
            (response) => {
              if (isLatest()) commit('setOptions', resourcesOf(response))
            },
          )
        },

        deleteOption(
          context: Context,
          { checklistId, optionId }: { checklistId: Id; optionId: Id },
        ) {
          return saving(context, () =>
            stageRequest(
              () => api().delete(apiPath`checklists/${checklistId}/checklist_options/${optionId}`),
              (response) => {
                const made = madeByLostSave.get(optionsSlot(checklistId))
                for (const [name, option] of made ?? []) {
                  if (String(option.id) === String(optionId)) made?.delete(name)
                }
                context.commit(
                  'setOptions',
                  context.state.options.filter((row) => String(row.id) !== String(optionId)),
                )
                const updatedAt = resourceOf(response)?.attributes?.updated_at
                context.commit(
                  'setChecklistUpdatedAt',
                  typeof updatedAt === 'string' ? updatedAt : undefined,
                )
              },
            ),
          )
        },
      },
    },
  } satisfies StoreFamily<ChecklistsState>
}
