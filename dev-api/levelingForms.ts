/**
 * Leveling forms as their editor writes them: modules, questions, choices and result ranges under
 * `leveling_forms/<id>`, each kept in order by `position` and linked to its parent's list. The
 * forms themselves are read, created, changed and deleted through the generic routes. Only
 * administrators and editors write here.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  listQueryOf,
  notFound,
  refsOf,
  signedInUser,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const FORM = '/api/institutions/:institutionId/leveling_forms/:formId'
const MOD = `${FORM}/leveling_mods/:modId`
const QUESTION = `${MOD}/questions/:questionId`

type Attributes = Record<string, unknown>

/**
 * An absent key is left out rather than set to undefined, so it cannot overwrite a default when
 * the result is spread. A key sent as null is kept.
 */
function pick(attributes: Attributes, keys: readonly string[]): Attributes {
  return Object.fromEntries(
    keys.filter((key) => key in attributes).map((key) => [key, attributes[key]]),
  )
}

export function registerLevelingFormRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The form (and module, question) the path names, for a user who may write them. */
  const scope = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, formId, modId, questionId } = request.params
    // The role is checked before the form is looked up, so a user without the right gets 403
    // whether or not the form exists.
    if (!holds(store, user, institutionId, 'author')) {
      sendError(reply, 403, 'Forbidden', 'Only administrators and editors change leveling forms.')
      return undefined
    }
    const form = store.find('leveling_forms', formId)
    // A form of another institution is answered exactly like a missing one.
    if (!form || !inInstitution(form, institutionId)) {
      notFound(reply, 'leveling form', formId)
      return undefined
    }
    // The module must be in this form's own list, so an id from another form gives 404. Routes
    // without a module in their path leave modId undefined and skip the check.
    const mod = modId === undefined ? undefined : child(form, 'leveling_mods', modId)
    if (modId !== undefined && !mod) {
      notFound(reply, 'module', modId)
      return undefined
    }
    const question =
      questionId === undefined || !mod ? undefined : child(mod, 'questions', questionId)
    if (questionId !== undefined && !question) {
      notFound(reply, 'question', questionId)
      return undefined
    }
    return { form, mod, question }
  }

  // Membership in the parent's list is tested before the store is asked. The scope function above
  // can use this constant because it runs only when a request arrives.
  const child = (parent: StoredResource, relation: string, id: string) =>
    refsOf(parent, relation).some((target) => target.id === id)
      ? store.find(relation === 'leveling_mods' ? 'leveling_mods' : relation, id)
      : undefined

  // Keeps the order of the parent's list and drops references whose resource the store no longer
  // finds.
  const childrenOf = (parent: StoredResource, relation: string, type: string) =>
    refsOf(parent, relation).flatMap((target) => store.find(type, target.id) ?? [])

  const renumber = (records: StoredResource[]) =>
    records.forEach((record, index) => (record.attributes.position = index + 1))

  // Called with the form even when a module, question or choice changed, so the form's date
  // reflects edits below it.
  const touch = (form: StoredResource) => (form.attributes.updated_at = new Date().toISOString())

  const served = (
    reply: FastifyReply,
    status: number,
    record: StoredResource,
    include: string[][] = [],
  ) => sendDocument(reply, status, buildDocument(store, record, { include }))

  // Undefined makes the caller stop. Create and update read this before they write, so a refused
  // query leaves nothing changed.
  const includeOf = (request: ScopedRequest, reply: FastifyReply) =>
    listQueryOf(request, reply)?.include

  /** Creation, change, deletion and reordering of one kind of child under its parent. */
  function children(options: {
    base: string
    type: string
    relation: string
    /**
     * Picks the owner of the list from what scope found: the form, the module or the question.
     */
    parentOf: (found: NonNullable<ReturnType<typeof scope>>) => StoredResource | undefined
    /**
     * The only attributes a client may set; others in the request are dropped.
     */
    fields: readonly string[]
    defaults?: Attributes
    /**
     * The name under which the child points back at its parent, the reverse of the relation above.
     */
    backRelation: string
  }) {
    const { base, type, relation, parentOf, fields } = options
    const create = (request: ScopedRequest, reply: FastifyReply) => {
      const found = scope(request, reply)
      const parent = found && parentOf(found)
      if (!found || !parent) return
      const include = includeOf(request, reply)
      if (!include) return
      const siblings = childrenOf(parent, relation, type)
      // Later spreads win: defaults first, then what was sent, then the position, which a client
      // therefore cannot choose. With two siblings the new record gets position 3.
      const record = store.create(type, {
        attributes: {
          ...options.defaults,
          ...pick(attributesOf(request) ?? {}, fields),
          position: siblings.length + 1,
        },
        relationships: { [options.backRelation]: ref(parent.type, parent.id) },
      })
      // The parent's list is what lookups, ordering and includes go by; without this entry the
      // child would exist in the store but stay out of reach of these routes.
      parent.relationships[relation] = [...refsOf(parent, relation), ref(type, record.id)]
      // The siblings were read before the creation, hence the added one.
      if (type === 'leveling_mods') found.form.attributes.mod_count = siblings.length + 1
      touch(found.form)
      return served(reply, 201, record, include)
    }
    app.post(base, create)

    // The router prefers a fixed segment to a parameter, so "reorder" is not taken for a childId.
    app.put(`${base}/reorder`, (request: ScopedRequest, reply) => {
      const found = scope(request, reply)
      const parent = found && parentOf(found)
      if (!found || !parent) return
      const sorted = attributesOf(request)?.sorted_ids_array
      if (!Array.isArray(sorted))
        return sendError(reply, 422, 'Invalid document', 'sorted_ids_array')
      const siblings = childrenOf(parent, relation, type)
      // Ids may arrive as numbers and are compared as text. An id that is not a child of this
      // parent is skipped.
      const ordered = sorted.flatMap(
        (id) => siblings.find((entry) => entry.id === String(id)) ?? [],
      )
      // Children the request does not name follow in their old order: with a, b and c, sending
      // only c gives c, a, b at positions 1, 2 and 3.
      const rest = siblings.filter((entry) => !ordered.includes(entry))
      renumber([...ordered, ...rest])
      parent.relationships[relation] = [...ordered, ...rest].map((entry) => ref(type, entry.id))
      return sendDocument(reply, 200, { data: null })
    })

    app.put(`${base}/:childId`, (request: ScopedRequest, reply) => {
      const found = scope(request, reply)
      const parent = found && parentOf(found)
      if (!found || !parent) return
      const include = includeOf(request, reply)
      if (!include) return
      const { childId } = request.params
      // Without this test the path of one parent could change a child that belongs to another.
      if (!refsOf(parent, relation).some((target) => target.id === childId))
        return notFound(reply, type, childId)
      const record = store.update(type, childId, {
        attributes: pick(attributesOf(request) ?? {}, fields),
      })
      if (!record) return notFound(reply, type, childId)
      touch(found.form)
      return served(reply, 200, record, include)
    })

    app.delete(`${base}/:childId`, (request: ScopedRequest, reply) => {
      const found = scope(request, reply)
      const parent = found && parentOf(found)
      if (!found || !parent) return
      const { childId } = request.params
      if (!refsOf(parent, relation).some((target) => target.id === childId))
        return notFound(reply, type, childId)
      store.remove(type, childId)
      // The parent's list still names the removed child at this point, so it is filtered out
      // before the list is rebuilt.
      const rest = childrenOf(parent, relation, type).filter((entry) => entry.id !== childId)
      // Result ranges keep the positions they had: deleting the second of three leaves 1 and 3.
      // Other kinds close the gap.
      if (type !== 'leveling_form_rules') renumber(rest)
      parent.relationships[relation] = rest.map((entry) => ref(type, entry.id))
      if (type === 'leveling_mods') found.form.attributes.mod_count = rest.length
      touch(found.form)
      return reply.code(204).send()
    })
  }

  const RULE_FIELDS = ['name', 'min_percentage', 'max_percentage', 'feedback'] as const
  children({
    base: `${FORM}/leveling_mods`,
    type: 'leveling_mods',
    relation: 'leveling_mods',
    parentOf: ({ form }) => form,
    fields: ['name', 'description'],
    backRelation: 'leveling_form',
  })
  children({
    base: `${MOD}/questions`,
    type: 'questions',
    relation: 'questions',
    // Cannot be undefined on these routes, as their path names the module and scope has answered
    // 404 if it was not found.
    parentOf: ({ mod }) => mod,
    fields: ['text', 'explanation', 'kind'],
    defaults: { kind: 'placement', text: '', explanation: '' },
    backRelation: 'questionable',
  })
  children({
    base: `${QUESTION}/choices`,
    type: 'choices',
    relation: 'choices',
    parentOf: ({ question }) => question,
    fields: ['text', 'explanation', 'percent', 'question_override_id'],
    defaults: { text: '', explanation: '', percent: 100, question_override_id: null },
    backRelation: 'question',
  })
  // Ranges exist at two levels with the same type and fields. This call serves those of the whole
  // form and the next one those of a module, each kept in its own parent's list.
  children({
    base: `${FORM}/leveling_form_rules`,
    type: 'leveling_form_rules',
    relation: 'leveling_form_rules',
    parentOf: ({ form }) => form,
    fields: RULE_FIELDS,
    backRelation: 'leveling_form',
  })
  children({
    base: `${MOD}/leveling_form_rules`,
    type: 'leveling_form_rules',
    relation: 'leveling_form_rules',
    parentOf: ({ mod }) => mod,
    fields: RULE_FIELDS,
    backRelation: 'leveling_mod',
  })
}
