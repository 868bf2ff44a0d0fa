/*
 * Passes the Spanish text modules, loaded eagerly, to one collecting call.
 */
import { collectAreas } from '../collectAreas'

/**
 * Excluding this file from the pattern keeps it from importing itself.
 */
export default collectAreas(
  import.meta.glob(['./*.ts', '!./index.ts', '!./later.ts'], { eager: true, import: 'default' }),
  import.meta.glob('./mixed/*.ts', { eager: true, import: 'default' }),
)
