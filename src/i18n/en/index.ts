import { mergeTables } from '../collectAreas'
import start from './start'
import later from './later'

/** The whole table of the locale. */
export default mergeTables(start, later)
