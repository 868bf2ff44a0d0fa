import type { SeedData } from '../store'
import { card } from './courses'
import { course, mod } from './coursePlayer'

/**
 * "Endereços da web" (9760): a link, a file and an audio whose addresses are plain http, for
 * Paulo (5) to open. Every id lies between 9760 and 9769.
 */
export const WEB_ADDRESSES_COURSE_ID = '9760'
export const WEB_ADDRESSES = {
  link: 'http://escola.example.org/portal',
  file: 'http://escola.example.org/plano.zip',
  audio: 'http://escola.example.org/podcast.mp3',
} as const

export const webAddressesSeed: SeedData = {
  courses: [course(WEB_ADDRESSES_COURSE_ID, 'Endereços da web', ['9760'])],
  course_mods: [
    mod('9760', WEB_ADDRESSES_COURSE_ID, 1, 'Materiais abertos', ['9760', '9761', '9762']),
  ],
  course_cards: [
    card('9760', '9760', 1, {
      card_type: 'external_activity',
      title: '<p>Portal da escola</p>',
      description: '<p>Visite o portal.</p>',
      external_link: WEB_ADDRESSES.link,
    }),
    card('9761', '9760', 2, {
      card_type: 'file',
      title: 'Plano compactado',
      external_link: WEB_ADDRESSES.file,
    }),
    card('9762', '9760', 3, {
      card_type: 'audio',
      title: 'Podcast da escola',
      external_link: WEB_ADDRESSES.audio,
    }),
  ],
}
