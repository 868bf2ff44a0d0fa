import type { NormalizedRecord } from '@/types/jsonapi'

/** From this many questions on, the boxes turn into a carousel. */
export const CAROUSEL_FROM = 4
/** Boxes on one carousel page. */
export const PER_PAGE = 3

export interface ChoiceCount {
  text: string
  value: number | string
}

/** The question's text; blank gives the list box its own title. */
export const questionText = (question: NormalizedRecord): string => {
  const text = question.text
  return typeof text === 'string' ? text : ''
}

/** The choices with their counts, in the server's order; anything malformed is skipped. */
export function choicesOf(question: NormalizedRecord): ChoiceCount[] {
  const list = (question.meta as Record<string, unknown> | undefined)?.choiceCount
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      text: typeof entry.text === 'string' ? entry.text : String(entry.text ?? ''),
      value: typeof entry.value === 'number' || typeof entry.value === 'string' ? entry.value : 0,
    }))
}

/** The carousel's pages: the questions three by three. */
export function pagesOf<T>(questions: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < questions.length; at += PER_PAGE)
    pages.push(questions.slice(at, at + PER_PAGE))
  return pages
}
