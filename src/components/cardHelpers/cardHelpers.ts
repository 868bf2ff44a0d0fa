/**
 * What a content card shows, derived from its record alone: type label, icon and chip colour,
 * cover, veil, lock, progress, subtitle, certificate and creation texts, main action and menu.
 * Nothing here keeps state; texts follow the current language each time a function is called,
 * and colours the product the caller passes (the screen knows it; these helpers never ask a store).
 */
import { Screen } from 'quasar'
import { i18n } from '@/i18n'
import { cardCoverUrl } from '@/assets/card-covers'
import { cssUrl } from '@/elements/pictureStyle'
import { safePictureUrl } from '@/utils/safeUrl'
import { getColorByProduct, getColorWithoutProduct } from '@/whitelabel/productColors'
import { fromNow } from '@/utils/dates'
import type { ShadeArgument, WhiteLabelProduct } from '@/types/whitelabel'
import type { CardChipStyle, CardMenuAction, cardRecord } from './types'
import { validHexColor } from '@/utils/hexColor'
import { preloadPicture } from '@/utils/preloadPicture'
import { isLiveMedium } from '@/utils/liveMedium'

export { isLiveMedium }

type Maybe<T> = T | null | undefined

/**
 * Every message of the cards lives in the `cards` area, under the name the card looks up. The
 * values put into them here are texts of our own making (relative dates, glossary terms), which
 * HTML-escaping would only garble in plain text.
 */
function message(key: string, named?: Record<string, unknown>): string {
  return named ? i18n.global.t(key, named, { escapeParameter: false }) : i18n.global.t(key)
}

/** The plural-aware lookup: `count` picks the form and fills `{count}`. */
function plural(key: string, count: number): string {
  return i18n.global.t(key, count)
}

function productColor(
  product: WhiteLabelProduct,
  palette: 'Primary' | 'Tertiary',
  shade: number,
): string {
  return getColorByProduct(product, palette, shade) ?? ''
}

function fixedColor(palette: string, shade: ShadeArgument): string {
  return getColorWithoutProduct(palette, shade) ?? ''
}

const isCourse = (card: Maybe<cardRecord>) => card?.type === 'courses'

// ---------------------------------------------------------------------------------------------
// Rows

const PER_ROW: Readonly<Record<string, number>> = { xs: 1, sm: 2, md: 3, lg: 4, xl: 4 }

/** Cards in one row of a grid, or one page of a carousel, at the current width class. */
export function cardsPerRow(): number {
  return PER_ROW[Screen.name] ?? PER_ROW.md
}

// ---------------------------------------------------------------------------------------------
// Type label, icon and chip

interface MediumLook {
  label: () => string
  icon: string
  color: () => string
}

const MEDIUM_LOOKS: Readonly<Record<string, MediumLook>> = {
  Video: { label: () => plural('channels.videos', 1), icon: 'movie', color: () => report(4) },
  Image: {
    label: () => plural('channels.images', 1),
    icon: 'insert_photo',
    color: () => report(7),
  },
  Attachment: {
    label: () => plural('channels.pdf', 1),
    icon: 'picture_as_pdf',
    color: () => report(6),
  },
  Audio: { label: () => plural('channels.audios', 1), icon: 'headset', color: () => report(1) },
  TextMedium: { label: () => plural('channels.html', 1), icon: 'code', color: () => report(5) },
  // The live label is the same word in every language the app speaks.
  Live: { label: () => 'Live', icon: 'live_tv', color: () => fixedColor('Red', 500) },
}

function report(index: number): string {
  return fixedColor('Report', index)
}

function mediumLook(card: Maybe<cardRecord>): MediumLook | undefined {
  const kind = card?.entityType
  return typeof kind === 'string' && Object.hasOwn(MEDIUM_LOOKS, kind)
    ? MEDIUM_LOOKS[kind]
    : undefined
}

export function cardTypeLabel(card: Maybe<cardRecord>): string {
  switch (card?.type) {
    case 'courses':
      return plural('courses.title', 1)
    case 'folders':
      return message('folders.indicator_text')
    case 'channels':
      return plural('channels.title', 1)
    case 'cycles':
      return plural('rovovu_process.title', 1)
    case 'certificates':
      return plural('certificates.certificate', 1)
    case 'media':
      return mediumLook(card)?.label() ?? 'Mídia'
    default:
      return card?.type ?? ''
  }
}

export function cardTypeIcon(card: Maybe<cardRecord>): string | undefined {
  switch (card?.type) {
    case 'courses':
      return 'school'
    case 'folders':
      return 'folder'
    case 'channels':
      return 'play_circle'
    case 'cycles':
      return 'donut_large'
    case 'certificates':
      return undefined
    case 'media':
      return mediumLook(card)?.icon ?? 'info'
    default:
      return 'info'
  }
}

export function cardTypeChipStyle(
  card: Maybe<cardRecord>,
  product: WhiteLabelProduct,
): CardChipStyle {
  // The type outranks the medium kind: a course that carries a medium kind stays course-coloured.
  let color = mediumLook(card)?.color() ?? productColor(product, 'Tertiary', 500)
  if (card?.type === 'folders') color = fixedColor('Green', 700)
  if (card?.type === 'courses') color = fixedColor('Yellow', 500)
  return { 'background-color': color, opacity: 1 }
}

// ---------------------------------------------------------------------------------------------
// Main action

export function cardButtonLabel(card: Maybe<cardRecord>): string {
  const view = () => message('general.buttons.view')
  switch (card?.type) {
    case 'courses':
      return card.published === false ? message('courses.continue_editing') : view()
    case 'cycles':
    case 'folders':
    case 'channels':
      return view()
    case 'certificates':
      return card.published || card.uuid ? view() : message('certificates.continue_editing')
    case 'media':
      return card.entityType === 'Live' || card.entityType === 'Video'
        ? plural('channels.watch', 1)
        : view()
    default:
      return card?.type ?? ''
  }
}

// ---------------------------------------------------------------------------------------------
// Cover

const THUMBNAIL_KINDS = new Set(['audio', 'pdf', 'html'])

/** "pdf_thumbnail.png" and its kin name the app's own file thumbnails, not an upload. */
function fileThumbnail(value: string): string | undefined {
  const parts = value.split('_')
  return parts.length === 2 && THUMBNAIL_KINDS.has(parts[0]) && parts[1] === 'thumbnail.png'
    ? cardCoverUrl(value)
    : undefined
}

/** The address of the cover picture of a kind-2 or kind-3 record, when it may be shown. */
export function cardCoverPicture(card: Maybe<cardRecord>): string | undefined {
  const value = card?.styleValue
  if (typeof value !== 'string' || value === '') return undefined
  if (card?.styleType === 2) return cardCoverUrl(value.slice(value.lastIndexOf('/') + 1))
  return fileThumbnail(value) ?? safePictureUrl(value)
}

/** The kinds of record whose cover is a picture. */
const PICTURE_COVERS = new Set<unknown>([2, 'gallery', 3, 'custom'])

/** The picture the record's cover draws, if it draws one (see `cardBackground`). */
export function drawnCoverPicture(card: Maybe<cardRecord>): string | undefined {
  return PICTURE_COVERS.has(card?.styleType) ? cardCoverPicture(card) : undefined
}

/** The cards a screen shows before it is scrolled. */
const FIRST_CARDS = 4

/** Asks for the first cards' cover pictures as their page arrives, while the cards are drawn. */
export function preloadFirstCovers(cards: readonly Maybe<cardRecord>[]): void {
  for (const card of cards.slice(0, FIRST_CARDS)) preloadPicture(drawnCoverPicture(card))
}

const ICON_COVER_GRADIENT =
  'linear-gradient(0deg, rgba(0,0,0,0.3) 0%, rgba(100,100,100,0.1) 50%) left top / auto no-repeat'

/**
 * The CSS `background` of the cover, or nothing when the record has no cover value; the card
 * then shows its own fallback colour. The value only ever goes into a style object.
 */
export function cardBackground(
  card: Maybe<cardRecord>,
  product: WhiteLabelProduct,
): string | undefined {
  const value = card?.styleValue
  if (typeof value !== 'string' || value === '') return undefined
  const primary = productColor(product, 'Primary', 500)
  switch (card?.styleType) {
    case 1:
    case 'color':
      return validHexColor(value)
    case 2:
    case 'gallery':
    case 3:
    case 'custom': {
      // A picture that cannot be shown (missing from the folder, refused address) leaves the
      // product colour it would have been drawn over.
      const picture = drawnCoverPicture(card)
      return picture ? `${primary} ${cssUrl(picture)} center / cover no-repeat` : primary
    }
    case 4:
    case 'icon':
      return `${primary} ${ICON_COVER_GRADIENT}`
    default:
      return primary
  }
}

/** Whether the cover draws the material glyph named by `styleValue`. */
export function isIconCover(card: Maybe<cardRecord>): boolean {
  return (card?.styleType === 4 || card?.styleType === 'icon') && !!card.styleValue
}

// ---------------------------------------------------------------------------------------------
// Veil, lock, blur and cursor

export function cardOpacity(card: Maybe<cardRecord>): 0 | 0.8 {
  if (!isCourse(card) || card?.published === undefined || card.published === null) return 0
  return card.published ? 0 : 0.8
}

export function isCardLocked(card: Maybe<cardRecord>): boolean | null | undefined {
  return card?.meta?.locked
}

export function isCardClickable(card: Maybe<cardRecord>): boolean {
  return !isCardLocked(card)
}

export function cardBlurFilter(card: Maybe<cardRecord>): string {
  return isCardLocked(card) ? 'blur(2px)' : ''
}

export function cardCursor(card: Maybe<cardRecord>): string {
  return isCardLocked(card) || (isCourse(card) && card?.published === false)
    ? 'default !important'
    : 'pointer !important'
}

// ---------------------------------------------------------------------------------------------
// Progress

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** The percentage watched or finished (0 to 100), or null when there is none to draw. */
export function cardProgress(card: Maybe<cardRecord>): number | null {
  let progress: number | undefined
  const meta = card?.meta
  if (meta) {
    const total = meta.mediumExcerptCount
    const seen = meta.mediumLastViewedExcerpt
    // A medium without excerpts has nothing to measure progress against.
    if (isCount(total) && total > 0 && isCount(seen)) progress = (100 / total) * seen
  }
  const finished = card?.percentFinished
  if (isCourse(card) && isCount(finished) && finished > 0) progress = finished
  return progress !== undefined && progress > 0 ? Math.min(progress, 100) : null
}

// ---------------------------------------------------------------------------------------------
// Texts

function firstSetCount(...values: unknown[]): number | undefined {
  return values.find((value): value is number => isCount(value) && value !== 0)
}

/** "1h30", "45m", "2h", "1h05", "26h": hours (days counted as hours) and minutes, no seconds. */
export function compactCourseDuration(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600)
  const minutes = Math.floor((totalSeconds % 3600) / 60)
  let minutesText = ''
  if (minutes !== 0) minutesText = hours === 0 ? `${minutes}m` : String(minutes).padStart(2, '0')
  return `${hours > 0 ? `${hours}h` : ''}${minutesText}`
}

/** The subtitle of a course: module count and duration; null for any other record. */
export function courseInfoText(card: Maybe<cardRecord>): string | null {
  if (!isCourse(card) || !card) return null
  const meta = card.meta ?? {}
  const modules = firstSetCount(card.modCount, meta.courseTotalMods, meta.modCount)
  const duration = [card.duration, meta.courseDuration].find(isCount)

  let text = modules ? plural('components.compact_course_card.modules', modules) : ''
  if (duration !== undefined && duration > 0) {
    const label = `${message('courses.duration')}: ${compactCourseDuration(duration)}`
    text = text ? `${text} | ${label}` : label
  }
  return text
}

export function certificateAssociationsText(card: Maybe<cardRecord>): string {
  const count = card?.certificateablesCount
  if (isCount(count) && count > 1) return plural('certificates.number_associations', count)
  if (!count) return message('certificates.nothing_associations')
  return plural('certificates.certificate_association', count)
}

export function cardCreatedText(card: Maybe<cardRecord>): string {
  const date = fromNow(card?.createdAt, String(i18n.global.locale.value))
  return message('general.terms.created', { date })
}

// ---------------------------------------------------------------------------------------------
// Menu

type MenuEntry = readonly [action: string, icon: string, labelKey: string]

const EDIT = 'components.course_card.edit_button'
const DELETE = 'components.course_card.delete_button'

const MENUS: Readonly<Record<string, readonly MenuEntry[]>> = {
  courses: [
    ['openDialogEditCourse', 'edit', EDIT],
    ['duplicateCourseLocaly', 'content_copy', 'components.course_card.duplicate_button'],
    ['openDialogMoveCourseToFolder', 'drive_file_move', 'components.course_card.move_button'],
    ['openDialogSendCourseCopy', 'open_with', 'components.course_card.transfer_button'],
    ['openDialogDeleteConfirmation', 'delete', DELETE],
  ],
  folders: [
    ['openDialogEditFolder', 'edit', EDIT],
    ['openDialogDeleteFolderConfirmation', 'delete', DELETE],
  ],
  certificates: [
    ['editMedium', 'edit', EDIT],
    ['deleteMedium', 'delete', DELETE],
  ],
  media: [
    ['editMedium', 'edit', EDIT],
    ['deleteMedium', 'delete', DELETE],
  ],
}

/** The menu of the record's type, labelled in the current language; null: no menu. */
export function cardMenuActions(card: Maybe<cardRecord>): CardMenuAction[] | null {
  const type = card?.type
  if (typeof type !== 'string' || !Object.hasOwn(MENUS, type)) return null
  return MENUS[type].map(([action, icon, labelKey]) => ({ action, icon, label: message(labelKey) }))
}

// ---------------------------------------------------------------------------------------------
// Lives


export const cardHelpers = {
  cardsPerRow,
  cardTypeLabel,
  cardTypeIcon,
  cardTypeChipStyle,
  cardButtonLabel,
  cardBackground,
  cardCoverPicture,
  isIconCover,
  cardOpacity,
  isCardClickable,
  cardCursor,
  cardBlurFilter,
  isCardLocked,
  cardProgress,
  courseInfoText,
  certificateAssociationsText,
  cardCreatedText,
  cardMenuActions,
  isLiveMedium,
}

export default cardHelpers
