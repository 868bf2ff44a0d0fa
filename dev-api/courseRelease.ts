/**
 * Release dates as the server keeps them: a learner's copy of a course carries an activity that
 * is not published, or whose release date is still ahead, only by its name, place and date. Its
 * text, links, file, medium and question stay on the server until the day comes, so no client
 * can unlock them by changing what it shows.
 */

interface Reference {
  id: string
  type: string
}

interface DocumentResource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships: Record<string, { data?: Reference | Reference[] | null }>
}

interface CourseDocument {
  included?: DocumentResource[]
}

const CONTENT_ATTRIBUTES = [
  'text',
  'html',
  'iframely_html',
  'external_link',
  'template_file_url',
  'description',
  'mentor_guidance',
]
const CONTENT_RELATIONSHIPS = ['question', 'medium', 'media']

/** Not published, or published with a release date that has not come yet. */
export function isUnreleased(attributes: Record<string, unknown>, now: Date): boolean {
  if (attributes.published !== true) return true
  const date = attributes.published_at
  if (typeof date !== 'string' || date === '') return false
  const time = Date.parse(date)
  return Number.isFinite(time) && time > now.getTime()
}

/**
 * Whether an author's activity is published: at once when it has no release date, and from its
 * release date on otherwise. The server decides it; the editor only picks the date.
 */
export function publishedByDate(date: unknown, now: Date): boolean {
  if (typeof date !== 'string' || date === '') return true
  const time = Date.parse(date)
  return !Number.isFinite(time) || time <= now.getTime()
}

const refsIn = (data: Reference | Reference[] | null | undefined): Reference[] =>
  Array.isArray(data) ? data : data ? [data] : []

const key = (target: Reference) => `${target.type}/${target.id}`

/** The learner's copy of the course document, without the content of unreleased activities. */
export function withoutUnreleasedContent<D extends CourseDocument>(
  document: D,
  now = new Date(),
): D {
  const included = document.included ?? []
  const withheld = new Set<string>()
  const cards = included.map((resource) => {
    if (resource.type !== 'course_cards' || !isUnreleased(resource.attributes, now)) {
      return resource
    }
    const attributes = { ...resource.attributes }
    for (const name of CONTENT_ATTRIBUTES) if (name in attributes) attributes[name] = null
    const relationships = { ...resource.relationships }
    for (const name of CONTENT_RELATIONSHIPS) {
      const relationship = relationships[name]
      if (!relationship) continue
      refsIn(relationship.data).forEach((target) => withheld.add(key(target)))
      relationships[name] = { data: Array.isArray(relationship.data) ? [] : null }
    }
    return { ...resource, attributes, relationships }
  })
  // A withheld question takes its choices with it.
  for (const resource of included) {
    if (resource.type === 'questions' && withheld.has(key(resource))) {
      refsIn(resource.relationships.choices?.data).forEach((target) => withheld.add(key(target)))
    }
  }
  return { ...document, included: cards.filter((resource) => !withheld.has(key(resource))) }
}
