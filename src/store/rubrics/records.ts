/**
 * The open rubric's records read out of an indexed document: competencies with their criteria,
 * criteria with their levels, the rubric's questions, list entries and the criteria flag.
 */
import { normalizeRecord } from '@/services/jsonapi/normalizer'
import { sameId } from '@/utils/sameId'
import type {
  NormalizedDocument,
  NormalizedEntity,
  NormalizedReference,
  NormalizedRelationship,
} from '@/types/jsonapi'
import type { JsonApiResource } from '@/types/api'
import type {
  CriterionLevel,
  RubricAnswer,
  RubricCompetency,
  RubricCriterion,
  RubricListEntry,
  RubricQuestion,
  RubricQuestionKind,
} from '@/types/rubrics'

/** The entities of one type; whole-number ids come in ascending order (object key order). */
export function entitiesOf(document: NormalizedDocument, type: string): NormalizedEntity[] {
  return Object.values(document[type] ?? {})
}

function references(relationship: NormalizedRelationship | undefined): NormalizedReference[] {
  const data = relationship?.data
  return data == null ? [] : Array.isArray(data) ? data : [data]
}

function related(
  document: NormalizedDocument,
  entity: NormalizedEntity,
  name: string,
): NormalizedEntity[] {
  return references(entity.relationships?.[name]).flatMap((reference) => {
    const found = document[reference.type]?.[String(reference.id)]
    return found ? [found] : []
  })
}

export function buildCriterion(
  entity: NormalizedEntity,
  document: NormalizedDocument,
): RubricCriterion {
  const evaluationScales = references(entity.relationships?.evaluationScales).map(
    (reference): CriterionLevel => {
      const level = document[reference.type]?.[String(reference.id)]
      return { id: String(reference.id), ...(level?.attributes ?? {}) } as CriterionLevel
    },
  )
  return { id: String(entity.id), ...entity.attributes, evaluationScales }
}

const byNumber = (a: RubricCriterion, b: RubricCriterion) =>
  (Number(a.number) || 0) - (Number(b.number) || 0)

export function buildCompetencies(document: NormalizedDocument): RubricCompetency[] {
  return entitiesOf(document, 'competencies').map((entity) => ({
    id: String(entity.id),
    ...entity.attributes,
    criteria: related(document, entity, 'criteria')
      .map((criterion) => buildCriterion(criterion, document))
      .sort(byNumber),
  }))
}

export function buildCriteria(document: NormalizedDocument): RubricCriterion[] {
  return entitiesOf(document, 'criteria').map((entity) => buildCriterion(entity, document))
}

/**
 * Whether the rubric has nothing to rate yet; undefined when the document carries no criteria
 * (a list fetched without them cannot tell). A rubric rated by competencies counts as without
 * criteria while none of its competencies has a criterion: the same test as the editor's
 * warning, so that the list and the editor never disagree.
 */
export function computeWithoutCriteria(
  rubric: NormalizedEntity,
  document: NormalizedDocument,
): boolean | undefined {
  if (entitiesOf(document, 'criteria').length === 0) return undefined
  if (rubric.attributes.byCriteria) return related(document, rubric, 'criteria').length === 0
  const competencies = related(document, rubric, 'competencies')
  if (references(rubric.relationships?.competencies).length === 0) return true
  return !competencies.some((competency) => related(document, competency, 'criteria').length > 0)
}

export function listEntry(rubric: NormalizedEntity, document: NormalizedDocument): RubricListEntry {
  const withoutCriteria = computeWithoutCriteria(rubric, document)
  return {
    id: String(rubric.id),
    ...rubric.attributes,
    ...rubric.relationships,
    ...(withoutCriteria === undefined ? {} : { withoutCriteria }),
  }
}

export function questionsOfKind(
  document: NormalizedDocument,
  kind: RubricQuestionKind,
): RubricQuestion[] {
  return entitiesOf(document, 'questions')
    .filter((entity) => entity.attributes.kind === kind)
    .map((entity) => normalizeRecord(entity, document) as RubricQuestion)
}

/** The scale a rubric names: the included entity, null for none, the bare reference otherwise. */
export function scaleOf(
  rubric: NormalizedEntity,
  document: NormalizedDocument,
): NormalizedEntity | null {
  const data = rubric.relationships?.scale?.data
  if (data == null || Array.isArray(data)) return null
  const found = document[data.type]?.[String(data.id)]
  // Kept by its id, so that the next save still names the same scale.
  return found ?? { id: String(data.id), type: data.type, attributes: {} }
}

export function toRubricAnswer(resource: JsonApiResource): RubricAnswer {
  const attributes = resource.attributes ?? {}
  return {
    answerId: String(resource.id),
    choiceId: attributes.choice_id,
    rovovuProcessId: attributes.rovovu_process_id,
    rovovuStageType: attributes.rovovu_stage_type,
    rubricQuestionType: attributes.rubric_question_type,
    rubricQuestionId: attributes.rubric_question_id,
    rubricId: attributes.rubric_id,
  }
}

/**
 * The answers once a created answer is in: a tick of a checklist is one more answer; a choice
 * of a selection list replaces the stage's earlier choice of that list; any other kind changes
 * nothing.
 */
export function withCreatedAnswer(
  answers: readonly RubricAnswer[],
  created: RubricAnswer,
): RubricAnswer[] {
  if (created.rubricQuestionType === 'checklist') return [...answers, created]
  if (created.rubricQuestionType !== 'multiple_choice') return [...answers]
  const replaced = (answer: RubricAnswer) =>
    answer.rubricQuestionType === 'multiple_choice' &&
    sameId(answer.rubricQuestionId, created.rubricQuestionId) &&
    answer.rovovuStageType === created.rovovuStageType
  const first = answers.findIndex(replaced)
  if (first === -1) return [...answers, created]
  // The new answer takes the place of the first it replaces; the others go.
  return answers.flatMap((answer, index) =>
    index === first ? [created] : replaced(answer) ? [] : [answer],
  )
}
