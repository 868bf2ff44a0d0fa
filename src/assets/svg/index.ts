import { pictureSet } from '@/assets/pictureSet'

/** The svg picture set of the `SVG` element and the backdrop shapes of `SVGComposition`. */
export const svgUrl = pictureSet(
  import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' }),
)
