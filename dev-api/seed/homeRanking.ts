/*
 * Builds the seed records of one gamified institution: its people with their scores, five courses,
 * a channel with three videos, and one teacher's history of scored actions. Small builders turn an
 * index into a record, counting ids up from a base for each type, and the records point at each
 * other through those ids. The institution starts as a copy of the demo institution's attributes
 * and then overrides its names and features. The arrays of course names and video titles decide
 * how many courses, videos and media are made. The exported object groups everything by resource
 * type.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutions, DEMO_INSTITUTION_ID } from './institutions'
import { demoToken } from './users'
import { outlinedCourses } from './courseOutline'

/**
 * The home and ranking journeys: an institution of their own with gamification and the full
 * ranking on, so that no other journey's people move its positions. Tereza (9000), a teacher,
 * stands at position 11 behind nine participants and Otávio (9011), the second teacher, who
 * stands second. The home lists hold five courses and three videos of a channel Tereza follows;
 * Tereza has scored actions of every kind. Ids 9000 to 9099.
 */

export const RANKING_INSTITUTION_ID = '9000'
export const RANKING_TEACHER_ID = '9000'
export const RANKING_TEACHER_NAME = 'Tereza Ranking'
/**
 * Must stay below the lowest participant score, 1200, or this teacher moves up from position 11.
 */
export const RANKING_TEACHER_SCORE = 900
export const SECOND_TEACHER_ID = '9011'
export const SECOND_TEACHER_NAME = 'Otávio Ranking'
/**
 * Falls between the first two participants, 2000 and 1900, which is what puts this teacher second.
 */
export const SECOND_TEACHER_SCORE = 1950
export const RANKING_CHANNEL_SLUG = 'canal-ranking-9040'
export const RANKING_COURSE_NAMES = [
  'Leitura em voz alta',
  'Matemática no cotidiano',
  'Ciências com experimentos',
  'História local',
  'Arte e movimento',
]
/**
 * One index picks the title for both the video and its medium: index 1 gives video 9051 and medium
 * 9031, both "Feira de ciências".
 */
export const RANKING_VIDEO_TITLES = ['Roda de leitura', 'Feira de ciências', 'Sarau da escola']

const institution = ref('institutions', RANKING_INSTITUTION_ID)
const demo = institutions.find((item) => item.id === DEMO_INSTITUTION_ID)
/**
 * Falls back to an empty object, so the spread in the seed below still works if the demo
 * institution has no customization.
 */
const demoCustomization = (demo?.attributes.customization ?? {}) as Record<string, unknown>

export const RANKING_TEACHER_EMAIL = 'tereza@ranking9000.test'
export const SECOND_TEACHER_EMAIL = 'otavio@ranking9000.test'

/**
 * Only a person given a password also gets an access token; the others hold null for both. The
 * role reference reuses the person's own id, so the roles list in the seed must keep making one
 * role per person under that same id.
 */
const person = (
  id: string,
  name: string,
  score: number,
  password?: string,
  email = `participante${id}@ranking9000.test`,
): SeedRecord => ({
  id,
  attributes: {
    name,
    email,
    login: `ranking${id}`,
    password: password ?? null,
    access_token: password ? demoToken(id) : null,
    thumb_url: null,
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    score,
    rules: { [RANKING_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
  },
  relationships: {
    institutions: [institution],
    roles: [ref('roles', id)],
    push_devices: [],
  },
})

/**
 * Ids run from 9001 to 9009 and scores fall by 100 from 2000 to 1200, so no two participants tie.
 */
const participants = Array.from({ length: 9 }, (_, index) =>
  person(String(9001 + index), `Participante ${9001 + index}`, 2000 - index * 100),
)

const people: SeedRecord[] = [
  person(
    RANKING_TEACHER_ID,
    RANKING_TEACHER_NAME,
    RANKING_TEACHER_SCORE,
    'demo-9000',
    RANKING_TEACHER_EMAIL,
  ),
  ...participants,
  person(
    SECOND_TEACHER_ID,
    SECOND_TEACHER_NAME,
    SECOND_TEACHER_SCORE,
    'demo-9011',
    SECOND_TEACHER_EMAIL,
  ),
]

/**
 * The index sets id, name, date and progress together: index 2 gives course 9022, created on 3
 * June, 40 percent finished. The day is written after a fixed zero, so the dates hold only for
 * indexes 0 to 8.
 */
const course = (index: number): SeedRecord => ({
  id: String(9020 + index),
  attributes: {
    name: RANKING_COURSE_NAMES[index],
    title: RANKING_COURSE_NAMES[index],
    description: RANKING_COURSE_NAMES[index],
    status: 'published',
    published: true,
    public: true,
    style_type: 'color',
    style_value: '#2e7d5b',
    orientation: 'horizontal',
    created_at: `2025-06-0${index + 1}T09:00:00.000Z`,
    updated_at: `2025-06-0${index + 1}T09:00:00.000Z`,
  },
  relationships: { institution, course_mods: [], invites: [] },
  meta: { percent_finished: 20 * index },
})

const publisher = ref('users', SECOND_TEACHER_ID)
const channel = ref('channels', '9040')

const video = (index: number): SeedRecord => ({
  id: String(9050 + index),
  attributes: {
    title: RANKING_VIDEO_TITLES[index],
    description: `<p>${RANKING_VIDEO_TITLES[index]}.</p>`,
    url: '/media/sample.mp4',
    thumb_url: '/media/poster.jpg',
    duration: 4,
    available: true,
    favorite: false,
    created_at: `2025-06-1${index}T12:00:00.000Z`,
  },
  relationships: { institution, publisher },
})

/**
 * The medium's medium_id is the number of the video made from the same index (9050 + index), so
 * the two bases must change together.
 */
const medium = (index: number): SeedRecord => ({
  id: String(9030 + index),
  attributes: {
    entity_type: 'Video',
    medium_id: 9050 + index,
    medium_mediumable_id: 9070 + index,
    title: RANKING_VIDEO_TITLES[index],
    description: `<p>${RANKING_VIDEO_TITLES[index]}.</p>`,
    style_type: 'image',
    style_value: '/media/poster.jpg',
    thumb_url: '/media/poster.jpg',
    duration: 4,
    created_at: `2025-06-1${index}T12:00:00.000Z`,
  },
  relationships: { institution, channel, publisher },
  meta: {
    medium_channel_slug: RANKING_CHANNEL_SLUG,
    medium_channel_name: 'Canal do ranking',
    is_user_favorite: false,
  },
})

/**
 * A higher index means an older action with a lower running total: index 0 is 20 June with 900,
 * the teacher's current score, and index 6 is 14 June with 600. The total drops by a fixed 50 a
 * step, whatever the action itself scored. The gamefiable key is left out altogether when no
 * target is passed.
 */
const scored = (
  index: number,
  actionName: string,
  score: number,
  metadata: Record<string, unknown>,
  gamefiable?: ReturnType<typeof ref>,
): SeedRecord => ({
  id: String(9080 + index),
  attributes: {
    created_at: `2025-06-${String(20 - index).padStart(2, '0')}T14:30:00.000Z`,
    metadata,
  },
  relationships: {
    institution,
    user: ref('users', RANKING_TEACHER_ID),
    ...(gamefiable ? { gamefiable } : {}),
  },
  meta: { action_name: actionName, action_score: score, accumulated_score: 900 - index * 50 },
})

const channelData = { channel_name: 'Canal do ranking', channel_slug: RANKING_CHANNEL_SLUG }

/**
 * The demo attributes are spread first so that the names below win. The customization keeps the
 * demo's menu, images and colours, but its features object is replaced whole, not merged, so any
 * feature added to the demo does not reach this institution.
 */
export const homeRankingSeed: SeedData = {
  institutions: [
    {
      id: RANKING_INSTITUTION_ID,
      attributes: {
        ...(demo?.attributes ?? {}),
        name: 'Escola Ranking 9000',
        subdomain: 'ranking9000',
        subdomain_alias: 'ranking9000',
        adm_email: 'admin@ranking9000.test',
        customization: { ...demoCustomization, features: { full_ranking_visible: true } },
      },
      relationships: {},
      meta: { has_gamification: true },
    },
  ],
  users: people,
  roles: people.map((user) => ({
    id: user.id,
    attributes: { name: 'professor' },
    relationships: { institution, user: ref('users', user.id) },
  })),
  ...outlinedCourses(RANKING_COURSE_NAMES.map((_, index) => course(index))),
  channels: [
    {
      id: '9040',
      attributes: {
        name: 'Canal do ranking',
        slug: RANKING_CHANNEL_SLUG,
        access_type: 'public',
        admin_type: 'invitees',
        description: 'Vídeos da escola.',
        public: true,
        follower_ids: [RANKING_TEACHER_ID],
        created_at: '2025-06-01T09:00:00.000Z',
        updated_at: '2025-06-01T09:00:00.000Z',
      },
      relationships: { institution, owner: publisher },
    },
  ],
  videos: RANKING_VIDEO_TITLES.map((_, index) => video(index)),
  media: RANKING_VIDEO_TITLES.map((_, index) => medium(index)),
  action_histories: [
    scored(
      0,
      'course_finished',
      50,
      { course_name: RANKING_COURSE_NAMES[0] },
      ref('courses', '9020'),
    ),
    scored(1, 'channel_accessed', 10, {
      ...channelData,
      medium_id: 9030,
      medium_name: 'Roda de leitura',
    }),
    scored(2, 'login_accessed_this_month', 5, {}),
    scored(
      3,
      'rovovu_process_evidence_finished',
      100,
      {
        rovovu_process_name: 'Jornada de leitura',
        cycle_id: 9099,
      },
      ref('rovovu_processes', '9098'),
    ),
    scored(4, 'channel_followed', 0, channelData),
    scored(
      5,
      'course_commented',
      -3,
      { course_name: '<b>Leitura</b> em voz alta' },
      ref('courses', '9020'),
    ),
    scored(6, 'login_registered', 20, {}),
  ],
}
