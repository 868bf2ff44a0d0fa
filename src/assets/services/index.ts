import { pictureSet } from '@/assets/pictureSet'

/** Small marks of the video services a live can be broadcast on (`youtube`, `vimeo`). */
export const servicePicture = pictureSet(
  import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' }),
)
