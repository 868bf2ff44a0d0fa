/**
 * The evaluation instruments beyond the generic resource routes: evaluation scales (locked while
 * a rubric uses them), the institution's checklists with their options (locked once a cycle or
 * an answer uses them), and rubrics written with their nested structure, their questions,
 * choices and the answers of the rated stages. Only administrators and editors change
 * instruments; anybody signed in reads them and answers.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, type ListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceRef, type ResourceStore, type StoredResource } from './store'

/**
 * The routes in this file hang below an institution, which `accessOf` looks up before a handler
 * touches other records.
 */
const PREFIX = '/api/institutions/:institutionId'
/**
 * Applies to the names of checklists and their options: "ab" is refused and "abc" passes. Scales
 * and rubrics just need a name that is not blank.
 */
const MIN_NAME = 3

type Attributes = Record<string, unknown>

/**
 * Missing, null and non-string values become the empty string, so one test for an empty or short
 * text covers them too.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Copies the listed keys that were sent. A key left out stays out of the result instead of
 * becoming `undefined`, so an update can tell "not sent" from "sent as null", and keys not listed
 * are dropped.
 */
function pick(attributes: Attributes, keys: readonly string[]): Attributes {
  return Object.fromEntries(
    keys.filter((key) => key in attributes).map((key) => [key, attributes[key]]),
  )
}

export function registerInstrumentRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The institution of the path and the user; with `write`, one who may change instruments. */
  const accessOf = (request: ScopedRequest, reply: FastifyReply, write: boolean) => {
    // Nothing is sent here for a missing user, because `signedInUser` is handed the reply to
    // answer with. Callers of `accessOf` likewise treat `undefined` as "already answered".
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId } = request.params
    if (!store.find('institutions', institutionId)) {
      notFound(reply, 'institution', institutionId)
      return undefined
    }
    // The role is checked against this institution and for writes alone. Reading passes `false`,
    // and so does answering a rubric, which readers may do.
    if (write && !holds(store, user, institutionId, 'author')) {
      sendError(reply, 403, 'Forbidden', 'Only administrators and editors change instruments.')
      return undefined
    }
    return { user, institutionId }
  }

  // A record of another institution comes back as `undefined`, just like one that does not exist,
  // so callers give the same 404 for both.
  const ownRecord = (type: string, id: string, institutionId: string) => {
    const record = store.find(type, id)
    return record && inInstitution(record, institutionId) ? record : undefined
  }

  // Function declarations are hoisted, so these calls can stand before the bodies they run.
  registerScaleRoutes()
  registerChecklistRoutes()
  registerRubricRoutes()

  // ------------------------------------------------------------------ scales

  function registerScaleRoutes() {
    // Worked out from the rubrics on each call and not stored on the scale, so there is no second
    // list to keep in step when a rubric changes its scale or is deleted.
    const rubricsUsing = (scale: StoredResource): ResourceRef[] =>
      store
        .list('rubrics')
        .filter((rubric) => refOf(rubric, 'scale')?.id === scale.id)
        .map((rubric) => ref('rubrics', rubric.id))

    /** The scale with the rubrics that use it, as a list that asks for them shows it. */
    const served = (scale: StoredResource) => ({
      ...scale,
      relationships: { ...scale.relationships, rubrics: rubricsUsing(scale) },
    })

    // Answers whether the value is a well-formed list, not the levels themselves.
    // `Number.isInteger` refuses 1.5 and the string "1". An empty list passes, since `every` is
    // true on it; the caller checks the length.
    const levelsOf = (value: unknown) =>
      Array.isArray(value) &&
      value.every(
        (level) =>
          typeof level === 'object' &&
          level !== null &&
          typeof (level as { name?: unknown }).name === 'string' &&
          Number.isInteger((level as { value?: unknown }).value),
      )

    // Returns the fields to store, or `undefined` once a refusal has been sent. Creating and
    // changing a scale share it, so a change must also send the name and the levels in full.
    const scaleInput = (request: ScopedRequest, reply: FastifyReply) => {
      const attributes = attributesOf(request)
      if (!attributes || text(attributes.name).trim() === '') {
        invalid(reply, 'A scale needs a "name".')
        return undefined
      }
      // The order matters: the length is read once `levelsOf` has shown that the value is an
      // array.
      if (!levelsOf(attributes.levels) || (attributes.levels as unknown[]).length === 0) {
        invalid(reply, '"levels" must list { name, value } levels.')
        return undefined
      }
      return pick(attributes, ['name', 'description', 'inverted', 'levels'])
    }

    app.get(`${PREFIX}/scales`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, false)
      // The query is read only after access is granted; otherwise a refused request could be
      // answered a second time for a bad query.
      const query = access && listQueryOf(request, reply)
      if (!access || !query) return reply
      const scales = store
        .list('scales')
        .filter((scale) => inInstitution(scale, access.institutionId))
        .map(served)
      return sendDocument(reply, 200, buildDocument(store, scales, { include: query.include }))
    })

    app.post(`${PREFIX}/scales`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const attributes = access && scaleInput(request, reply)
      if (!access || !attributes) return reply
      const scale = store.create('scales', {
        attributes,
        relationships: { institution: ref('institutions', access.institutionId) },
      })
      // Passes through `served`, so the answer carries the `rubrics` relationship in the same form
      // as the list does.
      return sendDocument(reply, 201, buildDocument(store, served(scale)))
    })

    // Despite its name, it returns the scale when it is free to change, and otherwise answers 404
    // or 409. With the demo data, scale 1 has a rubric and gives 409, while scale 2 has none and
    // is returned.
    const lockedScale = (request: ScopedRequest, reply: FastifyReply, institutionId: string) => {
      const scale = ownRecord('scales', request.params.id, institutionId)
      if (!scale) {
        notFound(reply, 'scale', request.params.id)
        return undefined
      }
      if (rubricsUsing(scale).length > 0) {
        sendError(reply, 409, 'Scale in use', 'A scale that a rubric uses cannot change.')
        return undefined
      }
      return scale
    }

    app.put(`${PREFIX}/scales/:id`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const scale = access && lockedScale(request, reply, access.institutionId)
      // Read after the lock, so a used scale answers 409 even when the body is invalid as well.
      const attributes = scale && scaleInput(request, reply)
      if (!scale || !attributes) return reply
      store.update('scales', scale.id, { attributes })
      return sendDocument(reply, 200, buildDocument(store, served(scale)))
    })

    app.delete(`${PREFIX}/scales/:id`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const scale = access && lockedScale(request, reply, access.institutionId)
      if (!scale) return reply
      store.remove('scales', scale.id)
      return reply.code(204).send()
    })
  }

  // ------------------------------------------------------------------ checklists

  function registerChecklistRoutes() {
    // A checklist is in use when a stage's configuration names it. Both sides are compared as
    // strings, so a stored 1 matches the id "1"; a stage without a checklist gives the text
    // "undefined", which matches no numeric id.
    const inUse = (checklist: StoredResource) =>
      store
        .list('insights')
        .some(
          (stage) =>
            String(
              (stage.attributes.configuration as { checklist_id?: unknown } | undefined)
                ?.checklist_id,
            ) === checklist.id,
        )

    // Looks from the answers to the option, because the option itself holds no list of its
    // answers.
    const optionInUse = (option: StoredResource) =>
      store
        .list('checklist_option_answers')
        .some((answer) => refOf(answer, 'checklist_option')?.id === option.id)

    // Spreads into a new object, so `is_deletable` is computed for the answer and not written into
    // the stored record, where it would go stale as soon as a cycle picked the checklist.
    const servedChecklist = (checklist: StoredResource) => ({
      ...checklist,
      meta: { ...checklist.meta, is_deletable: !inUse(checklist) },
    })

    const servedOption = (option: StoredResource) => ({
      ...option,
      meta: { ...option.meta, is_deletable: !optionInUse(option) },
    })

    interface OptionInput {
      /**
       * Present for an option the client already knows and left out for a new one; `saveOptions`
       * chooses between changing and creating by it.
       */
      id?: string
      name: string
      description: string
    }

    /** Name and options checked as the editor checks them: the server holds the same rules. */
    const checklistInput = (request: ScopedRequest, reply: FastifyReply) => {
      const attributes = attributesOf(request)
      // A request without attributes gives an empty name here and so ends in the same 422 as a
      // name that is too short.
      const name = text(attributes?.name)
      if (name.length < MIN_NAME) {
        invalid(reply, `A checklist's name needs at least ${MIN_NAME} characters.`)
        return undefined
      }
      const given = attributes?.checklist_options_attributes
      // A value that is not a list counts as no options, which is allowed. A null entry becomes an
      // option with an empty name and is refused by the length check below.
      const options: OptionInput[] = (Array.isArray(given) ? given : []).map((item) => ({
        id: item?.id === undefined ? undefined : String(item.id),
        name: text(item?.name),
        description: text(item?.description),
      }))
      // Lowered for comparison alone; the options keep the spelling they were sent with.
      const names = options.map((option) => option.name.toLowerCase())
      if (options.some((option) => option.name.length < MIN_NAME)) {
        invalid(reply, `Every option's name needs at least ${MIN_NAME} characters.`)
        return undefined
      }
      // A set drops repeats: "Leitura" and "leitura" give two names but a set of one, hence the
      // refusal. The error is written out here because it carries a `code`.
      if (new Set(names).size !== names.length) {
        sendDocument(reply, 422, {
          errors: [{ status: '422', title: 'Invalid document', code: 'name_taken' }],
        })
        return undefined
      }
      return { name, description: text(attributes?.description), options }
    }

    // Merges the options into the checklist. Those missing from the input stay linked, as removal
    // has its own route. The checklist must already be stored, because new options refer to its
    // id.
    const saveOptions = (checklist: StoredResource, options: OptionInput[]) => {
      const kept = refsOf(checklist, 'checklist_options')
      for (const option of options) {
        const attributes = { name: option.name, description: option.description }
        // An id that is not linked to this checklist does not reach another checklist's option; it
        // leads to a new option instead.
        if (option.id && kept.some((item) => item.id === option.id)) {
          store.update('checklist_options', option.id, { attributes })
        } else {
          const created = store.create('checklist_options', {
            attributes,
            relationships: { checklist: ref('checklists', checklist.id) },
          })
          kept.push(ref('checklist_options', created.id))
        }
      }
      // Written once after the loop: options linked before keep their place and new ones follow in
      // the order sent.
      store.update('checklists', checklist.id, { relationships: { checklist_options: kept } })
    }

    // Sends the 404 itself, so the routes below return the reply without adding to it.
    const checklistOf = (request: ScopedRequest, reply: FastifyReply, institutionId: string) => {
      const checklist = ownRecord('checklists', request.params.id, institutionId)
      if (!checklist) notFound(reply, 'checklist', request.params.id)
      return checklist
    }

    app.get(`${PREFIX}/checklists`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, false)
      if (!access) return reply
      const list = store
        .list('checklists')
        .filter((checklist) => inInstitution(checklist, access.institutionId))
        .map(servedChecklist)
      return sendDocument(reply, 200, buildDocument(store, list))
    })

    app.post(`${PREFIX}/checklists`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      // The whole input is checked before the first write, so a bad option does not leave a
      // checklist saved without its options.
      const input = access && checklistInput(request, reply)
      if (!access || !input) return reply
      const checklist = store.create('checklists', {
        attributes: { name: input.name, description: input.description },
        relationships: {
          institution: ref('institutions', access.institutionId),
          checklist_options: [],
        },
      })
      saveOptions(checklist, input.options)
      return sendDocument(reply, 201, buildDocument(store, servedChecklist(checklist)))
    })

    app.put(`${PREFIX}/checklists/:id`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const checklist = access && checklistOf(request, reply, access.institutionId)
      // Comes after the look-up, so an unknown checklist answers 404 whatever the body holds.
      const input = checklist && checklistInput(request, reply)
      if (!checklist || !input) return reply
      store.update('checklists', checklist.id, {
        attributes: { name: input.name, description: input.description },
      })
      saveOptions(checklist, input.options)
      return sendDocument(reply, 200, buildDocument(store, servedChecklist(checklist)))
    })

    app.delete(`${PREFIX}/checklists/:id`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const checklist = access && checklistOf(request, reply, access.institutionId)
      if (!checklist) return reply
      // Tested before the options go, so a refused deletion leaves the checklist complete.
      if (inUse(checklist)) {
        return sendError(reply, 409, 'Checklist in use', 'A cycle uses this checklist.')
      }
      // The options are found through the checklist's own links, so they have to be removed while
      // the checklist is still there.
      for (const option of refsOf(checklist, 'checklist_options')) {
        store.remove('checklist_options', option.id)
      }
      store.remove('checklists', checklist.id)
      return reply.code(204).send()
    })

    app.get(`${PREFIX}/checklists/:id/checklist_options`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, false)
      const checklist = access && checklistOf(request, reply, access.institutionId)
      if (!checklist) return reply
      // A link whose record is gone is skipped, as `?? []` adds nothing to the flattened list. Ids
      // are compared as numbers, because as text "10" would come before "9".
      const options = refsOf(checklist, 'checklist_options')
        .flatMap((item) => store.find('checklist_options', item.id) ?? [])
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(servedOption)
      return sendDocument(reply, 200, buildDocument(store, options))
    })

    app.delete(
      `${PREFIX}/checklists/:id/checklist_options/:optionId`,
      (request: ScopedRequest, reply) => {
        const access = accessOf(request, reply, true)
        const checklist = access && checklistOf(request, reply, access.institutionId)
        if (!checklist) return reply
        const { optionId } = request.params
        const linked = refsOf(checklist, 'checklist_options')
        // The option must be linked to the checklist in the path; one that belongs elsewhere is
        // answered as not found.
        const option = linked.some((item) => item.id === optionId)
          ? store.find('checklist_options', optionId)
          : undefined
        if (!option) return notFound(reply, 'option', optionId)
        if (optionInUse(option)) {
          return sendError(reply, 409, 'Option in use', 'This option was already answered.')
        }
        // Unlinked before it is removed, so the checklist is not left pointing at a missing
        // record.
        store.update('checklists', checklist.id, {
          relationships: { checklist_options: linked.filter((item) => item.id !== optionId) },
        })
        store.remove('checklist_options', optionId)
        // The answer's time is the checklist's last change.
        const now = new Date().toISOString()
        // The option is already out of the store and is answered from the object still held here.
        // The new time goes on a copy of its attributes.
        return sendDocument(reply, 200, {
          data: { ...servedOption(option), attributes: { ...option.attributes, updated_at: now } },
        })
      },
    )
  }

  // ------------------------------------------------------------------ rubrics

  function registerRubricRoutes() {
    const rubricDocument = (rubric: StoredResource, query: ListQuery) =>
      buildDocument(store, rubric, { include: query.include })

    // One item of a nested list. A known `id` changes that record, no `id` creates one, and a
    // truthy `_destroy` removes it.
    interface NestedInput extends Attributes {
      id?: unknown
      _destroy?: unknown
    }

    // Anything but an array counts as an empty list, and entries that are not objects are dropped,
    // so `applyNested` can read keys without checking.
    const list = (value: unknown): NestedInput[] =>
      Array.isArray(value) ? value.filter((item) => item && typeof item === 'object') : []

    /** Creates, changes or removes nested records; answers the refs that remain. */
    const applyNested = (
      type: string,
      current: ResourceRef[],
      inputs: NestedInput[],
      keys: readonly string[],
      parent: Record<string, ResourceRef>,
      children?: (record: StoredResource, input: NestedInput) => void,
    ): ResourceRef[] => {
      // Starts from the current links because records the input does not mention are kept. With
      // links 1 and 2, the input `{ id: 2, _destroy: true }` followed by an item without an id
      // leaves 1 and the new record.
      let kept = [...current]
      for (const input of inputs) {
        // Null is treated as missing, since `String(null)` would give the id "null". Numbers
        // become strings to match the ids in the store.
        const id = input.id === undefined || input.id === null ? undefined : String(input.id)
        const existing = id ? store.find(type, id) : undefined
        // A removal that names an unknown record changes nothing. The `continue` also skips the
        // nested children of a removed record.
        if (input._destroy) {
          if (existing) store.remove(type, existing.id)
          kept = kept.filter((item) => item.id !== id)
          continue
        }
        // Control keys such as `id` and `_destroy` and the nested lists are not among `keys`, so
        // they do not end up as stored attributes.
        const attributes = pick(input, keys)
        // The parent links are set on creation only. A sent id that matches no record also leads
        // here to a new record, and that id is not passed on to the store.
        const record = existing
          ? store.update(type, existing.id, { attributes })!
          : store.create(type, { attributes, relationships: { ...parent } })
        // Keeps a record that was already linked from being listed twice after a change.
        if (!kept.some((item) => item.id === record.id)) kept.push(ref(type, record.id))
        // Runs last because the children need the id of their stored parent.
        children?.(record, input)
      }
      const number = (item: ResourceRef) =>
        Number(store.find(item.type, item.id)?.attributes.number ?? 0)
      // Criteria and competencies are ordered by their `number`, with a missing one counting as 0
      // and equal ones keeping their order. Evaluation scales are saved without a `number`, so
      // they stay in the order of linking.
      return type === 'evaluation_scales' ? kept : kept.sort((a, b) => number(a) - number(b))
    }

    // Used for criteria that sit directly on a rubric and for those inside a competency; `parent`
    // carries the links that differ between the two.
    const applyCriteria = (
      current: ResourceRef[],
      inputs: NestedInput[],
      parent: Record<string, ResourceRef>,
    ) =>
      applyNested(
        'criteria',
        current,
        inputs,
        ['name', 'description', 'number', 'examples'],
        parent,
        (criterion, input) => {
          // Without this key the levels stay as they are, so a criterion can be renamed without
          // sending them again.
          if (!('evaluation_scales_attributes' in input)) return
          const levels = applyNested(
            'evaluation_scales',
            refsOf(criterion, 'evaluation_scales'),
            list(input.evaluation_scales_attributes),
            ['level', 'level_name', 'descriptors'],
            { criterion: ref('criteria', criterion.id) },
          )
          // Writes the link from the criterion to its levels; the levels were created with the
          // opposite link alone.
          store.update('criteria', criterion.id, { relationships: { evaluation_scales: levels } })
        },
      )

    // Saves the nested part of a rubric, whose criteria come either directly or through
    // competencies. A key that was not sent leaves its part untouched. The rubric must be stored
    // first, since the nested records link back to its id.
    const applyStructure = (rubric: StoredResource, attributes: Attributes) => {
      const own = { rubric: ref('rubrics', rubric.id) }
      if ('criteria_attributes' in attributes) {
        const criteria = applyCriteria(
          refsOf(rubric, 'criteria'),
          list(attributes.criteria_attributes),
          own,
        )
        store.update('rubrics', rubric.id, { relationships: { criteria } })
      }
      if ('competencies_attributes' in attributes) {
        const competencies = applyNested(
          'competencies',
          refsOf(rubric, 'competencies'),
          list(attributes.competencies_attributes),
          ['name', 'description', 'number'],
          own,
          (competency, input) => {
            if (!('criteria_attributes' in input)) return
            const criteria = applyCriteria(
              refsOf(competency, 'criteria'),
              list(input.criteria_attributes),
              {
                ...own,
                competency: ref('competencies', competency.id),
              },
            )
            store.update('competencies', competency.id, { relationships: { criteria } })
          },
        )
        // The rubric also lists the criteria of its competencies, in competency order: criteria 1
        // and 2 in the first and 3 in the second give 1, 2, 3. They are read from the store
        // because the callback above has just rewritten them. If both keys are sent, this list
        // replaces the one written by the first branch.
        const criteria = competencies.flatMap((item) => {
          const competency = store.find('competencies', item.id)
          return competency ? refsOf(competency, 'criteria') : []
        })
        store.update('rubrics', rubric.id, { relationships: { competencies, criteria } })
      }
    }

    const rubricAttributes = (attributes: Attributes) => {
      const changes = pick(attributes, ['name', 'description', 'by_criteria'])
      const relationships: Record<string, ResourceRef | null> = {}
      // Turns `scale_id` into a link in three cases: left out, the current scale stays; null
      // clears it; another value is made a string id, so 2 links to scale "2".
      if ('scale_id' in attributes) {
        relationships.scale =
          attributes.scale_id === null ? null : ref('scales', String(attributes.scale_id))
      }
      return { attributes: changes, relationships }
    }

    app.post(`${PREFIX}/rubrics`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const query = access && listQueryOf(request, reply)
      const attributes = query && attributesOf(request)
      if (!access || !query) return reply
      // Needed for a new rubric only. The update below has no such check, so it can send just the
      // fields that change.
      if (!attributes || text(attributes.name).trim() === '')
        return invalid(reply, 'A rubric needs a "name".')
      const { attributes: values, relationships } = rubricAttributes(attributes)
      // `scale: null` stands before the spread so that a scale that was sent replaces it. The
      // empty lists give the routes below something to add to.
      const rubric = store.create('rubrics', {
        attributes: values,
        relationships: {
          scale: null,
          ...relationships,
          institution: ref('institutions', access.institutionId),
          competencies: [],
          criteria: [],
          cycles: [],
          checklists: [],
          selection_lists: [],
        },
      })
      // Follows the creation because the competencies and criteria need the rubric's id.
      applyStructure(rubric, attributes)
      return sendDocument(reply, 201, rubricDocument(rubric, query))
    })

    const rubricOf = (request: ScopedRequest, reply: FastifyReply, institutionId: string) => {
      const rubric = ownRecord('rubrics', request.params.rubricId, institutionId)
      if (!rubric) notFound(reply, 'rubric', request.params.rubricId)
      return rubric
    }

    app.put(`${PREFIX}/rubrics/:rubricId`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const query = access && listQueryOf(request, reply)
      const rubric = access && query && rubricOf(request, reply, access.institutionId)
      if (!rubric || !query) return reply
      // A request without attributes changes nothing and answers the rubric as it stands.
      const attributes = attributesOf(request) ?? {}
      const { attributes: values, relationships } = rubricAttributes(attributes)
      store.update('rubrics', rubric.id, { attributes: values, relationships })
      applyStructure(rubric, attributes)
      return sendDocument(reply, 200, rubricDocument(rubric, query))
    })

    app.delete(`${PREFIX}/rubrics/:rubricId`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, true)
      const rubric = access && rubricOf(request, reply, access.institutionId)
      if (!rubric) return reply
      // Use is read from the rubric's own `cycles` links, unlike scales and checklists, where
      // other records are searched.
      if (refsOf(rubric, 'cycles').length > 0) {
        return sendError(reply, 409, 'Rubric in use', 'A cycle uses this rubric.')
      }
      store.remove('rubrics', rubric.id)
      return reply.code(204).send()
    })

    // Questions: checklists (several ticks) and selection lists (one choice) of a rubric.
    const QUESTION_LISTS = { checklists: 'checklist', selection_lists: 'multiple_choice' } as const

    // Registers the same routes for both lists. The key serves as path segment and as relationship
    // name, and the value is stored as the question's `kind`, so a question posted to
    // `selection_lists` becomes "multiple_choice", which the answers route tests for.
    for (const [listName, kind] of Object.entries(QUESTION_LISTS)) {
      const base = `${PREFIX}/rubrics/:rubricId/${listName}`

      app.post(base, (request: ScopedRequest, reply) => {
        const access = accessOf(request, reply, true)
        const rubric = access && rubricOf(request, reply, access.institutionId)
        if (!rubric) return reply
        const question = store.create('questions', {
          attributes: { kind, text: text(attributesOf(request)?.text) },
          relationships: { rubric: ref('rubrics', rubric.id), choices: [] },
        })
        // Without this link the question would exist but answer 404, because the look-ups go
        // through the rubric's lists.
        store.update('rubrics', rubric.id, {
          relationships: {
            [listName]: [...refsOf(rubric, listName), ref('questions', question.id)],
          },
        })
        return sendDocument(reply, 201, buildDocument(store, question))
      })

      const questionOf = (request: ScopedRequest, reply: FastifyReply, rubric: StoredResource) => {
        const id = request.params.questionId
        // The question has to be in the list the path names: the id of a checklist question under
        // `selection_lists` is not found.
        const question = refsOf(rubric, listName).some((item) => item.id === id)
          ? store.find('questions', id)
          : undefined
        if (!question) notFound(reply, 'question', id)
        return question
      }

      app.patch(`${base}/:questionId`, (request: ScopedRequest, reply) => {
        const access = accessOf(request, reply, true)
        const rubric = access && rubricOf(request, reply, access.institutionId)
        const question = rubric && questionOf(request, reply, rubric)
        if (!question) return reply
        store.update('questions', question.id, {
          attributes: { text: text(attributesOf(request)?.text) },
        })
        return sendDocument(reply, 200, buildDocument(store, question))
      })

      app.delete(`${base}/:questionId`, (request: ScopedRequest, reply) => {
        const access = accessOf(request, reply, true)
        const rubric = access && rubricOf(request, reply, access.institutionId)
        const question = rubric && questionOf(request, reply, rubric)
        if (!rubric || !question) return reply
        // The link goes first, so the rubric does not list a question that is already gone.
        store.update('rubrics', rubric.id, {
          relationships: {
            [listName]: refsOf(rubric, listName).filter((item) => item.id !== question.id),
          },
        })
        store.remove('questions', question.id)
        return reply.code(204).send()
      })
    }

    const choicesBase = `${PREFIX}/rubrics/:rubricId/questions/:questionId/choices`

    // The path of the choices does not say which list the question is in, so both are searched.
    const anyQuestionOf = (request: ScopedRequest, reply: FastifyReply, rubric: StoredResource) => {
      const id = request.params.questionId
      const linked = Object.keys(QUESTION_LISTS).some((name) =>
        refsOf(rubric, name).some((item) => item.id === id),
      )
      const question = linked ? store.find('questions', id) : undefined
      if (!question) notFound(reply, 'question', id)
      return question
    }

    // A choice is accepted only through its own question; under another question of the rubric the
    // same id answers 404.
    const choiceOf = (request: ScopedRequest, reply: FastifyReply, question: StoredResource) => {
      const id = request.params.choiceId
      const choice = refsOf(question, 'choices').some((item) => item.id === id)
        ? store.find('choices', id)
        : undefined
      if (!choice) notFound(reply, 'choice', id)
      return choice
    }

    // Walks from institution to rubric to question and stops at the first step that fails, which
    // has then sent its reply. The cast is needed because the compiler cannot tell that a found
    // question implies a found rubric.
    const pathRecords = (request: ScopedRequest, reply: FastifyReply, write: boolean) => {
      const access = accessOf(request, reply, write)
      const rubric = access && rubricOf(request, reply, access.institutionId)
      const question = rubric && anyQuestionOf(request, reply, rubric)
      return question ? { rubric: rubric as StoredResource, question } : undefined
    }

    app.post(choicesBase, (request: ScopedRequest, reply) => {
      const found = pathRecords(request, reply, true)
      if (!found) return reply
      const choice = store.create('choices', {
        attributes: { text: text(attributesOf(request)?.text) },
      })
      // The choice is created without a link of its own, so this list is what ties it to the
      // question.
      store.update('questions', found.question.id, {
        relationships: {
          choices: [...refsOf(found.question, 'choices'), ref('choices', choice.id)],
        },
      })
      return sendDocument(reply, 201, buildDocument(store, choice))
    })

    app.patch(`${choicesBase}/:choiceId`, (request: ScopedRequest, reply) => {
      const found = pathRecords(request, reply, true)
      const choice = found && choiceOf(request, reply, found.question)
      if (!choice) return reply
      store.update('choices', choice.id, {
        attributes: { text: text(attributesOf(request)?.text) },
      })
      return sendDocument(reply, 200, buildDocument(store, choice))
    })

    app.delete(`${choicesBase}/:choiceId`, (request: ScopedRequest, reply) => {
      const found = pathRecords(request, reply, true)
      const choice = found && choiceOf(request, reply, found.question)
      if (!found || !choice) return reply
      // The remaining links are saved before the choice is removed, so the question does not point
      // at a missing one.
      store.update('questions', found.question.id, {
        relationships: {
          choices: refsOf(found.question, 'choices').filter((item) => item.id !== choice.id),
        },
      })
      store.remove('choices', choice.id)
      return reply.code(204).send()
    })

    // Answers of the rated stages: a selection list keeps one choice per process and stage.
    app.post(`${choicesBase}/:choiceId/answers`, (request: ScopedRequest, reply) => {
      // Passing `false` lets people who may not change instruments still give answers.
      const found = pathRecords(request, reply, false)
      const choice = found && choiceOf(request, reply, found.question)
      const attributes = choice && attributesOf(request)
      if (!found || !choice) return reply
      // When the attributes or the process are missing this becomes the empty string, which ends
      // in the 422 below.
      const processId = String(attributes?.rovovu_process_id ?? '')
      const stageType = text(attributes?.rovovu_stage_type)
      if (!store.find('rovovu_processes', processId) || stageType === '') {
        return invalid(reply, '"rovovu_process_id" and "rovovu_stage_type" must name a stage.')
      }
      const kind = found.question.attributes.kind
      // Only selection lists replace what was answered before; a checklist question gathers one
      // answer for each tick.
      if (kind === 'multiple_choice') {
        for (const earlier of store.list('answers')) {
          const a = earlier.attributes
          // The question, the process and the stage must agree. After choice 104, choosing 105 for
          // the same three removes the first answer, while an answer given in another stage stays.
          // The stored ids are numbers, hence the conversion to strings.
          if (
            String(a.rubric_question_id) === found.question.id &&
            String(a.rovovu_process_id) === processId &&
            a.rovovu_stage_type === stageType
          ) {
            store.remove('answers', earlier.id)
          }
        }
      }
      // Created after the loop, which would otherwise match the new answer and remove it. The ids
      // are stored as numbers, so the client reads `choice_id` as 105 and not "105".
      const answer = store.create('answers', {
        attributes: {
          choice_id: Number(choice.id),
          rovovu_process_id: Number(processId),
          rovovu_stage_type: stageType,
          rubric_question_type: kind,
          rubric_question_id: Number(found.question.id),
          rubric_id: Number(found.rubric.id),
        },
      })
      return sendDocument(reply, 201, buildDocument(store, answer))
    })

    app.delete(`${choicesBase}/:choiceId/answers/:answerId`, (request: ScopedRequest, reply) => {
      const found = pathRecords(request, reply, false)
      const choice = found && choiceOf(request, reply, found.question)
      if (!choice) return reply
      const answer = store.find('answers', request.params.answerId)
      // The answer must belong to the choice in the path. Its `choice_id` is a number and record
      // ids are strings, so they are compared as text.
      if (!answer || String(answer.attributes.choice_id) !== choice.id) {
        return notFound(reply, 'answer', request.params.answerId)
      }
      store.remove('answers', answer.id)
      return reply.code(204).send()
    })

    app.get(`${PREFIX}/processes/:processId/answers`, (request: ScopedRequest, reply) => {
      const access = accessOf(request, reply, false)
      if (!access) return reply
      const process = ownRecord('rovovu_processes', request.params.processId, access.institutionId)
      if (!process) return notFound(reply, 'process', request.params.processId)
      // Gathers the answers of the whole process across rubrics and stages; the attributes on each
      // answer tell them apart.
      const answers = store
        .list('answers')
        .filter((answer) => String(answer.attributes.rovovu_process_id) === process.id)
      return sendDocument(reply, 200, buildDocument(store, answers))
    })
  }
}
