import type { SeedData } from '../store'
import { card } from './courses'
import { course, mod } from './coursePlayer'

/**
 * "Jogos da oficina" (9880): a draft course that opens on an embedded video player, for an
 * administrator to turn into another embed and publish, and a teacher to play; a link follows
 * it, for the link editor to be tried on. Every id lies between 9880 and 9889.
 */
export const EMBED_GAMES_COURSE_ID = '9880'
export const EMBED_GAMES_MOD_ID = '9880'
export const EMBED_GAMES_CARD_ID = '9880'
export const EMBED_GAMES_LINK_ID = '9881'

const PLAYER = 'https://www.youtube.com/embed/aqz-KE-bpKQ'

const draft = course(EMBED_GAMES_COURSE_ID, 'Jogos da oficina', [EMBED_GAMES_MOD_ID])
draft.attributes = { ...draft.attributes, published: false }

export const embedGamesSeed: SeedData = {
  courses: [draft],
  course_mods: [
    mod(EMBED_GAMES_MOD_ID, EMBED_GAMES_COURSE_ID, 1, 'Jogos', [
      EMBED_GAMES_CARD_ID,
      EMBED_GAMES_LINK_ID,
    ]),
  ],
  course_cards: [
    card(EMBED_GAMES_CARD_ID, EMBED_GAMES_MOD_ID, 1, {
      card_type: 'embed',
      title: 'Jogo da memória da turma',
      text: '<p>Jogue antes do encontro.</p>',
      html: `<iframe src="${PLAYER}"></iframe>`,
      iframely_html: `<iframe src="${PLAYER}" width="640" height="360"></iframe>`,
    }),
    card(EMBED_GAMES_LINK_ID, EMBED_GAMES_MOD_ID, 2, {
      card_type: 'external_activity',
      title: '<p>Conte como foi</p>',
      description: '<p>Conte à turma como foi o jogo.</p>',
      external_link: 'https://www.example.org/conte',
    }),
  ],
}
