/**
 * One scheduled live of the current institution, as the lives schedule keeps it. The id is the
 * live's medium id; the instants are ISO 8601 text as the API and the lives channel send them.
 * A live is running at an instant strictly after `scheduledAt` and strictly before `finishedAt`.
 *
 * The start and end timers of an entry are kept by the institution family beside the schedule,
 * not on the entry, so that the state holds plain data and a timer can be cancelled when its
 * live leaves the schedule.
 */
export interface LiveScheduleEntry {
  id: number
  scheduledAt: string
  finishedAt: string
}
