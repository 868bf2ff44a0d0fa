/** What the catalogue hands its cards and its course actions handler. */
import type { cardRecord } from '@/components/cardHelpers/types'
import { isCourseIncomplete } from '@/mixins/courseListMixin'
import type { Course } from '@/types/courses'
import { isPositiveId, type CatalogueFolder } from '@/utils/folderListRules'

/** Courses that cannot be worked through yet carry the mark their card shows. */
export function marked(card: cardRecord): cardRecord {
  return card.type !== 'folders' && isCourseIncomplete(card as unknown as Course)
    ? { ...card, incomplete: true }
    : card
}

/** A new course as the create flows start it: named, in the product colour, not public. */
export function newCourseTemplate(name: string, color: string, folder?: CatalogueFolder) {
  return {
    name,
    styleType: 'color',
    styleValue: color,
    folderInfo: folder && isPositiveId(folder.id) ? { ...folder } : undefined,
    public: false,
  }
}
