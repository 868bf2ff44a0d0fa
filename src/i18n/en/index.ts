import { collectAreas } from '../collectAreas'

export default collectAreas(
  import.meta.glob('./*.ts', { eager: true, import: 'default' }),
  import.meta.glob('./mixed/*.ts', { eager: true, import: 'default' }),
)
