import { ref, type SeedData } from '../store'
import { SECOND_INSTITUTION_ID } from './institutions'
import { course } from './coursePlayer'
import { outlinedCourses } from './courseOutline'

/**
 * The home of "Colegio O'Brien & Hijos" (20): three published courses of its own, so that a person
 * who switches to it from another institution sees its records and none of the other's. Ids 9950
 * to 9959.
 */
export const SECOND_INSTITUTION_COURSES = [
  ['9950', 'Lectura en voz alta'],
  ['9951', 'Matemática en el aula'],
  ['9952', 'Convivencia escolar'],
] as const

export const institutionSwitchSeed: SeedData = {
  ...outlinedCourses(
    SECOND_INSTITUTION_COURSES.map(([id, name]) => {
      const record = course(id, name, [])
      return {
        ...record,
        relationships: {
          ...record.relationships,
          institution: ref('institutions', SECOND_INSTITUTION_ID),
          author: ref('users', '31'),
          graders: [],
          participants: [],
        },
      }
    }),
    'es',
  ),
}
