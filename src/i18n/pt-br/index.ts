import { collectAreas } from '../collectAreas'

// One file per area; each file's name is its top-level message key.
export default collectAreas(import.meta.glob('./*.ts', { eager: true, import: 'default' }))
