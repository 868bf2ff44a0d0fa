import { buildSettings } from '@/config/buildSettings'
import { trimHtml } from './stringHelpers'
import type { LevelingFormRule, LevelingQuestion } from '@/types/stages'

/**
 * The pure rules of the questionnaire stages: linear or branching questions, the level a score
 * falls into, the result ring and the texts taken out of the questions' markup.
 */

/** A score's integer part, truncated toward zero (72.9 gives 72); absent or unreadable gives 0. */
export function integerPart(score: unknown): number {
  const value = typeof score === 'number' ? score : Number(score)
  return Number.isFinite(value) ? Math.trunc(value) : 0
}

/** A score as a number, 0 when absent. */
export function scoreOf(score: unknown): number {
  const value = typeof score === 'number' ? score : Number(score)
  return Number.isFinite(value) ? value : 0
}

/**
 * The level a competency's score falls into. Both result panels use this one rule: the first
 * rule in the delivered order whose bounds (inclusive) hold the score's integer part. The
 * server names the overall level the same way, so a competency and the questionnaire never
 * disagree on overlapping bounds.
 */
export function matchingFormRule(
  score: unknown,
  rules: readonly LevelingFormRule[] | null | undefined,
): LevelingFormRule | undefined {
  if (!rules?.length) return undefined
  const whole = integerPart(score)
  return rules.find(
    (rule) =>
      scoreOf(rule.minPercentage) <= whole &&
      whole <= scoreOf(rule.maxPercentage ?? Number.POSITIVE_INFINITY),
  )
}

/** Linear: every choice keeps the questionnaire's order (an empty or missing list counts too). */
export function isLinearQuestion(question: Partial<LevelingQuestion> | null | undefined): boolean {
  return (question?.$choices ?? []).every((choice) => choice.questionOverrideId == null)
}

/** The text of some markup: tags removed, character entities decoded, never parsed as HTML. */
export function htmlToText(html: string | null | undefined): string {
  const stripped = trimHtml(html)
  if (!stripped) return ''
  if (typeof DOMParser === 'undefined') return stripped
  return new DOMParser().parseFromString(stripped, 'text/html').documentElement.textContent ?? ''
}

/** Whether markup shows anything besides its tags (an empty paragraph does not). */
export function hasVisibleText(html: string | null | undefined): boolean {
  return htmlToText(html).trim() !== ''
}

export interface RingColours {
  stage: string
  diagnostic: string
  rest: string
}

export interface RingChart {
  labels: string[]
  datasets: Array<{ data: number[]; backgroundColor: string[]; hoverBackgroundColor: string[] }>
  tooltips: string[]
}

const FILLER = 'dummy'

const round = (value: number) => Math.round(value * 1000) / 1000

/**
 * The result ring: the stage's score (and, in comparison, the diagnostic's), filled up to 100
 * by a grey "dummy" slice. The lower score is drawn first so the difference shows as the
 * middle slice; each tooltip names the whole score of its side.
 */
export function resultRing(
  stage: { label: string; score: number },
  diagnostic: { label: string; score: number } | null,
  colours: RingColours,
): RingChart {
  const line = (label: string, score: number) => ` ${label}: ${integerPart(score)}%`
  const build = (slices: Array<[string, number, string]>, tooltips: string[]): RingChart => ({
    labels: slices.map(([label]) => label),
    datasets: [
      {
        data: slices.map(([, value]) => round(value)),
        backgroundColor: slices.map(([, , colour]) => colour),
        hoverBackgroundColor: slices.map(([, , colour]) => colour),
      },
    ],
    tooltips,
  })
  if (!diagnostic)
    return build(
      [
        [stage.label, stage.score, colours.stage],
        [FILLER, 100 - stage.score, colours.rest],
      ],
      [line(stage.label, stage.score)],
    )
  if (diagnostic.score > stage.score)
    return build(
      [
        [stage.label, stage.score, colours.stage],
        [diagnostic.label, diagnostic.score - stage.score, colours.diagnostic],
        [FILLER, 100 - diagnostic.score, colours.rest],
      ],
      [line(stage.label, stage.score), line(diagnostic.label, diagnostic.score)],
    )
  return build(
    [
      [diagnostic.label, diagnostic.score, colours.diagnostic],
      [stage.label, stage.score - diagnostic.score, colours.stage],
      [FILLER, 100 - stage.score, colours.rest],
    ],
    [line(diagnostic.label, diagnostic.score), line(stage.label, stage.score)],
  )
}

/** The gain over the diagnostic, truncated as a whole (72.4 against 60.9 gives 11). */
export function scoreDifference(stageScore: number, diagnosticScore: number): number {
  return integerPart(round(stageScore - diagnosticScore))
}

/** `arrow-up` when the stage improved on the diagnostic, `arrow-down` when it fell, else none. */
export function progressArrowClass(stageScore: number, diagnosticScore: number): string {
  if (diagnosticScore < stageScore) return 'arrow-up'
  if (diagnosticScore > stageScore) return 'arrow-down'
  return ''
}

/** Copies in ascending `position`; equal positions keep the delivered order. */
export function byPosition<T extends { position?: unknown }>(
  records: readonly T[] | undefined,
): T[] {
  return [...(records ?? [])].sort((a, b) => scoreOf(a.position) - scoreOf(b.position))
}

const DOCUMENT_EXTENSIONS = new Set(['PDF', 'XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'TXT'])

/**
 * Whether an address names an office document or a PDF, by the extension of its path's last
 * segment: a signed address's query (`a.pdf?X-Amz-Signature=…`) and fragment are not part of it.
 */
export function isDocumentAddress(address: string): boolean {
  let path: string
  try {
    path = new URL(address, 'https://relative.invalid/').pathname
  } catch {
    return false
  }
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 && DOCUMENT_EXTENSIONS.has(name.slice(dot + 1).toUpperCase())
}

/**
 * The online viewer that shows a document inside the phone's in-app browser, the one the build
 * names; without one the document opens as it is. The document's address travels encoded as the
 * `url` value, so its own query cannot add keys to the viewer's.
 */
export function documentViewerAddress(
  address: string,
  viewer = buildSettings.DOCUMENT_VIEWER_URL,
): string {
  if (!viewer) return address
  const query = new URLSearchParams({ url: address, embedded: 'true' })
  return `${viewer}?${query.toString()}`
}
