/**
 * The records content cards show and the entries of their menus. A card record is a normalised
 * JSON:API record of any content type; every field may be missing, because lists, search results
 * and placeholders hand cards partial records (a placeholder is an empty record).
 */

/** The cover kind: 1 colour, 2 built-in illustration, 3 picture address, 4 material glyph. */
export type CardStyleType = 1 | 2 | 3 | 4 | 'color' | 'gallery' | 'custom' | 'icon'

/** Kinds of a medium, as `entityType` and `meta.mediumType` name them. */
export type MediumKind = 'Video' | 'Image' | 'Attachment' | 'Audio' | 'TextMedium' | 'Live'

export interface CardRecordMeta {
  locked?: boolean | null
  mediumType?: string | null
  mediumExcerptCount?: number | null
  mediumLastViewedExcerpt?: number | null
  courseTotalMods?: number | null
  modCount?: number | null
  courseDuration?: number | null
  isUserFavorite?: boolean | null
  activitiesToCorrect?: number | null
  mediumDateScheduledAt?: string | null
  mediumDateFinishedAt?: string | null
  /** Seconds. */
  mediumDuration?: number | null
  parentSlug?: string | null
  mediumChannelSlug?: string | null
  [field: string]: unknown
}

/** The record a content card shows. */
export interface cardRecord {
  id?: number
  /** "courses", "folders", "channels", "certificates", "cycles", "media", or any other type. */
  type?: string
  entityType?: string | null
  title?: string | null
  name?: string | null
  published?: boolean | null
  /** Set on a certificate issued to the user, absent on a template. */
  uuid?: string | null
  styleType?: CardStyleType | number | string | null
  styleValue?: string | null
  createdAt?: string | null
  updatedAt?: string | null
  finishedAt?: string | null
  percentFinished?: number | null
  certificateablesCount?: number | null
  modCount?: number | null
  /** Seconds. */
  duration?: number | null
  /** "grader" marks a course the user mentors. */
  userRole?: string | null
  meta?: CardRecordMeta
  links?: Record<string, unknown>
  [field: string]: unknown
}

/** One entry of a card's menu: the action sent through `cardHandler`, its glyph and label. */
export interface CardMenuAction {
  action: string
  icon?: string
  label: string
}

/** An action button under a card; an empty label hides it. */
export interface CardButton {
  label: string
  action?: string
}

/** The style of the type chip on a cover. */
export interface CardChipStyle {
  'background-color': string
  opacity: 1
}

/**
 * The second argument of `cardHandler` from a menu entry is the card's loading switch; from the
 * favourite heart it ends the heart's spinner.
 */
export type CardCallback = (loading?: boolean) => void

/** The one action event of every card: action name, record, optional callback. */
export type CardHandler = (action: string, card: cardRecord, callback?: CardCallback) => void
