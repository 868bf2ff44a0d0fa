import { cardCoverUrl } from '@/assets/card-covers'

/** The fixed gallery of cover pictures: twelve illustrations and twelve themed photographs. */

export type GalleryTab = 'illustrations' | 'images'

export interface GalleryEntry {
  tab: GalleryTab
  /** Message key of its title. */
  title: string
  /** What the gallery reports when it is chosen. */
  path: string
  /** The thumbnail that ships with the app, found by the same file name. */
  thumbnail: string | undefined
}

export const GALLERY_TABS: readonly GalleryTab[] = ['illustrations', 'images']

const ILLUSTRATIONS = [
  'search',
  'science',
  'cloud',
  'creativity',
  'finance',
  'rocket',
  'idea',
  'thoughts',
  'results',
  'reunion',
  'work',
  'sales',
]

const IMAGES: Array<[file: string, title: string]> = [
  ['alegria', 'joy'],
  ['animais', 'animals'],
  ['arte', 'art'],
  ['aventura', 'adventure'],
  ['bemestar', 'wellness'],
  ['comunicacao', 'communication'],
  ['conhecimento', 'knowledge'],
  ['educacao', 'education'],
  ['inovacao', 'innovation'],
  ['negocios', 'business'],
  ['pessoas', 'people'],
  ['vendas', 'sales'],
]

const entry = (tab: GalleryTab, fileName: string, title: string): GalleryEntry => ({
  tab,
  title: `components.select_image.${title}`,
  path: `/statics/channel/${fileName}`,
  thumbnail: cardCoverUrl(fileName),
})

export const GALLERY: readonly GalleryEntry[] = [
  ...ILLUSTRATIONS.map((title, index) =>
    entry('illustrations', `gallery-illustration-${String(index + 1).padStart(2, '0')}.png`, title),
  ),
  ...IMAGES.map(([file, title]) => entry('images', `gallery-imagem-${file}.png`, title)),
]
