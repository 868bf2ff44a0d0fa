import { collectAreas } from '../collectAreas'

// Every message file of the folder is one area of texts and joins by being there: the areas grow
// with each screen, and the locales' key parity test catches one missing from a locale.
export default collectAreas(
  import.meta.glob(['./*.ts', '!./index.ts', '!./later.ts'], { eager: true, import: 'default' }),
  import.meta.glob('./mixed/*.ts', { eager: true, import: 'default' }),
)
