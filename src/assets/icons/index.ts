import { pictureSet } from '@/assets/pictureSet'

/** The icon picture set of `Icon` and `ButtonSidebar`: svg files painted as masks. */
export const iconUrl = pictureSet(
  import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' }),
)
