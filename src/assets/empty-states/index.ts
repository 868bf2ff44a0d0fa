import { pictureSet } from '@/assets/pictureSet'

/**
 * The pictures of the empty states (`empty-list`, `empty-search`, `empty-folder`), for the
 * `iconPath` of `EmptyCreate` and the `imagePath` of `EmptyMobile`.
 */
export const emptyStatePicture = pictureSet(
  import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' }),
)
