/**
 * The cards that come in a file of their own rather than with the course player: every kind of
 * activity but the readings. Kept apart from the cards themselves, so that what only names them
 * (the route that fetches the file ahead) carries none of their code.
 */
export const LATER_CARD_NAMES = [
  'MultipleChoiceQuestionCard',
  'TrueOrFalseQuestionCard',
  'VideoCard',
  'AudioCard',
  'ExternalActivityCard',
  'FileCard',
  'EmbedCard',
  'ScormCard',
  'OpenQuestionCard',
  'FormQuestionCard',
  'VoiceCaptureCard',
  'ImageCard',
  'ChecklistQuestionCard',
  'PlacementQuestionCard',
  'ABColumnsQuestionCard',
] as const

export type LaterCardName = (typeof LATER_CARD_NAMES)[number]

/** Fetches the file of the later cards (once; later calls get the same). */
export const loadLaterCards = () => import('./laterCards')

/** The kinds of activity whose card is a later one. */
const LATER_KINDS = new Set(['embed', 'video', 'audio', 'file', 'external_activity', 'question'])

export const isLaterKind = (cardType: string | undefined): boolean =>
  LATER_KINDS.has(cardType ?? '')
