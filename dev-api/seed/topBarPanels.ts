import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { outlinedCourses } from './courseOutline'

/**
 * The top bar's search journey: six published courses whose names hold "Geo", enough for a
 * second results page, each with a name no other demo record shares.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

const course = (id: string, name: string): SeedRecord => ({
  id,
  attributes: {
    name,
    description: name,
    status: 'published',
    published: true,
    public: true,
    style_type: 'color',
    style_value: '#3a6ea5',
    orientation: 'horizontal',
    created_at: '2025-05-02T09:00:00.000Z',
    updated_at: '2025-05-02T09:00:00.000Z',
  },
  relationships: { institution, course_mods: [], invites: [] },
  meta: { percent_finished: 0 },
})

export const TOP_BAR_COURSE_NAMES = [
  'Geoquímica dos solos',
  'Geometria do relevo',
  'Geopolítica das águas',
  'Geotecnia para docentes',
  'Geodésia em sala',
  'Geocronologia aplicada',
]

export const topBarPanelsSeed: SeedData = {
  ...outlinedCourses(TOP_BAR_COURSE_NAMES.map((name, index) => course(String(8100 + index), name))),
}
