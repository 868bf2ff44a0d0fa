/**
 * The open rubric's structure once a save is answered. The answer holds what the server stored
 * for the body that save sent, but the editor goes on while the save is on its way: records are
 * added, edited and deleted after the body was built. Each record takes the server's version
 * when the store still holds it as it was sent, and keeps the store's version, with its marks,
 * when it changed since; records added since come after the server's. The next save then sends
 * every change the answer did not cover.
 *
 * The server does not send back the marks of the records it created. A new record that changed
 * again while its save was on its way is told apart by its number: the body numbers its kept
 * records 1, 2, 3 in each list, the server stores that number, so the records of the answer that
 * the body did not name by id are matched to the body's new records by it. A record that cannot
 * be matched that way takes the server's version: the later change is lost rather than the
 * record stored twice.
 */
import { isEqual, omit } from 'lodash-es'
import type {
  CriterionLevel,
  PayloadCompetency,
  PayloadCriterion,
  RubricCompetency,
  RubricCriterion,
  RubricPayload,
} from '@/types/rubrics'

export interface RubricStructure {
  competencies: RubricCompetency[]
  criteria: RubricCriterion[]
}

interface StructureRecord {
  id?: unknown
  temporaryId?: string
  number?: unknown
  _destroy?: boolean
}

const hasId = (record: StructureRecord) => record.id != null && record.id !== ''

/** One record of the structure stands for another: the same stored id, or the same mark. */
export function sameRecord(a: StructureRecord, b: StructureRecord): boolean {
  if (hasId(a) && hasId(b)) return String(a.id) === String(b.id)
  return Boolean(a.temporaryId) && a.temporaryId === b.temporaryId
}

const isMarked = (record: StructureRecord) =>
  Boolean(record.temporaryId) || Boolean(record._destroy)

/**
 * The records of `server` the body created, by the mark of the body's record each one answers:
 * a new record (no id, not deleted) of the body whose number exactly one created record carries.
 */
function createdRecords<T extends StructureRecord>(
  sent: readonly StructureRecord[],
  body: readonly StructureRecord[] | undefined,
  server: readonly T[],
): Map<string, T> {
  const found = new Map<string, T>()
  if (!body) return found
  const named = new Set(sent.filter(hasId).map((record) => String(record.id)))
  const created = server.filter((record) => !named.has(String(record.id)))
  const fresh = body.filter((record) => !hasId(record) && !record._destroy && record.temporaryId)
  for (const record of fresh) {
    const matches = created.filter((item) => Number(item.number) === Number(record.number))
    const peers = fresh.filter((item) => Number(item.number) === Number(record.number))
    if (matches.length === 1 && peers.length === 1) found.set(record.temporaryId!, matches[0])
  }
  return found
}

interface ListParts<T> {
  /** The store's list when the body was built. */
  sent: readonly T[]
  /** The store's list now. */
  held: readonly T[]
  /** The list the answer holds. */
  server: readonly T[]
  /** The list as the body sent it, numbered; absent when the body did not send this list. */
  body?: readonly StructureRecord[]
}

interface ListRules<T> {
  /** The store's record changed after the body was built. */
  changed: (held: T, sent: T) => boolean
  /** The record to hold for a server record and, when the store holds it, its two versions. */
  join: (server: T, held?: T, sent?: T) => T
}

function joinList<T extends StructureRecord>(parts: ListParts<T>, rules: ListRules<T>): T[] {
  const { sent, held, server } = parts
  const created = createdRecords(sent, parts.body, server)
  const createdFor = new Map([...created].map(([mark, record]) => [record, mark]))
  const used = new Set<T>()
  const joined = server.map((record) => {
    const mark = createdFor.get(record)
    const own = mark
      ? held.find((item) => !hasId(item) && item.temporaryId === mark)
      : held.find((item) => hasId(item) && String(item.id) === String(record.id))
    if (!own) return rules.join(record)
    used.add(own)
    return rules.join(
      record,
      own,
      sent.find((item) => sameRecord(item, own)),
    )
  })
  // Added after the body was built: after the server's records. A record the body held that the
  // answer no longer has was deleted, or created without a match (see above), and goes.
  const added = held.filter(
    (item) => !used.has(item) && !sent.some((record) => sameRecord(record, item)),
  )
  return [...joined, ...added]
}

/** A created criterion's levels take the ids the server gave them, one level per value. */
function levelsWithIds(
  held: readonly CriterionLevel[] | undefined,
  server: readonly CriterionLevel[] | undefined,
): CriterionLevel[] | undefined {
  if (!held) return held
  return held.map((level) => {
    if (level.id != null && level.id !== '') return level
    const matches = (server ?? []).filter((item) => item.level === level.level)
    return matches.length === 1 ? { ...level, id: matches[0].id } : level
  })
}

const criterionRules: ListRules<RubricCriterion> = {
  changed: (held, sent) => !isEqual(held, sent),
  join(server, held, sent) {
    if (!held || !sent || !criterionRules.changed(held, sent)) return server
    return {
      ...held,
      id: server.id,
      number: server.number ?? held.number,
      evaluationScales: levelsWithIds(held.evaluationScales, server.evaluationScales),
    }
  },
}

function joinCriteria(
  parts: ListParts<RubricCriterion>,
  body: readonly PayloadCriterion[] | undefined,
): RubricCriterion[] {
  return joinList({ ...parts, body }, criterionRules)
}

const OWN_FIELDS_APART = ['criteria', 'wasCriteriaChanged'] as const

function competencyRules(
  body: readonly PayloadCompetency[] | undefined,
): ListRules<RubricCompetency> {
  const rules: ListRules<RubricCompetency> = {
    changed: (held, sent) => !isEqual(omit(held, OWN_FIELDS_APART), omit(sent, OWN_FIELDS_APART)),
    join(server, held, sent) {
      if (!held || !sent) return server
      const criteria = joinCriteria(
        { sent: sent.criteria ?? [], held: held.criteria ?? [], server: server.criteria ?? [] },
        body?.find((record) => sameRecord(record, sent))?.criteria_attributes,
      )
      const own = rules.changed(held, sent)
        ? { ...omit(held, OWN_FIELDS_APART), id: server.id, number: server.number ?? held.number }
        : omit(server, OWN_FIELDS_APART)
      // Criteria the next save has to send keep their competency marked.
      return criteria.some(isMarked)
        ? { ...own, criteria, wasCriteriaChanged: true }
        : { ...own, criteria }
    },
  }
  return rules
}

/**
 * The structure to hold once a save is answered: `sent` is the store's structure when the body
 * was built, `body` the body's attributes, `held` the store's structure now and `server` the
 * structure read from the answer.
 */
export function answeredStructure(
  sent: RubricStructure,
  body: RubricPayload['data']['attributes'],
  held: RubricStructure,
  server: RubricStructure,
): RubricStructure {
  return {
    competencies: joinList(
      {
        sent: sent.competencies,
        held: held.competencies,
        server: server.competencies,
        body: body.competencies_attributes,
      },
      competencyRules(body.competencies_attributes),
    ),
    criteria: joinCriteria(
      { sent: sent.criteria, held: held.criteria, server: server.criteria },
      body.criteria_attributes,
    ),
  }
}
