import { pictureSet } from '@/assets/pictureSet'

/**
 * The picture field's small picture set, by file name ("icon-trash.svg" or "icon-trash"): its
 * placeholders and its change and delete actions. Only these files resolve.
 */
const lookup = pictureSet(
  import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' }),
)

export const uploaderPicture = (name: string | null | undefined): string | undefined =>
  lookup(name?.replace(/\.svg$/, ''))
