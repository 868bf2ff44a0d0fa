import { collectAreas } from '../../collectAreas'

// The texts of the first screen: the sign-in page and the app's shell (alerts, connection,
// start-up notices). Everything else is in `../later`, fetched while the first screen shows.
// Each message file of the folder is one area, taken in by being there.
export default collectAreas(
  import.meta.glob('./*.ts', { eager: true, import: 'default' }),
  import.meta.glob('./mixed/*.ts', { eager: true, import: 'default' }),
)
