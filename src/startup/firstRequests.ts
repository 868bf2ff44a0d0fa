import { checkStoredSessionAhead } from './sessionCheckAhead'

// Imported first by the entry, so that this runs before the rest of the first download does (a
// long task on a slow phone): the stored session's check is on its way meanwhile.
checkStoredSessionAhead()
