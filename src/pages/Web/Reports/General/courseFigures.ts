/** The course figures and chart of the general report, from the courses answer. */

export interface CourseDay {
  date?: unknown
  initiated?: unknown
  finished?: unknown
}

const daysOf = (report: Record<string, unknown>): CourseDay[] =>
  Array.isArray(report.total_courses_by_date) ? (report.total_courses_by_date as CourseDay[]) : []

const sum = (days: CourseDay[], key: 'initiated' | 'finished') =>
  days.reduce((total, day) => total + (Number(day[key] ?? 0) || 0), 0)

/** "YYYY-MM-DD" as "DD/MM/YYYY". */
export const dayLabel = (date: unknown) =>
  String(date ?? '')
    .split('-')
    .reverse()
    .join('/')

export function courseFigures(report: Record<string, unknown>) {
  const days = daysOf(report)
  return {
    totalCoursesInitiated: sum(days, 'initiated'),
    totalCourseFinished: sum(days, 'finished'),
    coursesAverage: Number(report.average ?? 0) || 0,
  }
}

/** One point per day, in the answer's order; a day without a figure has no point there. */
export function courseSeries(report: Record<string, unknown>) {
  const days = daysOf(report)
  // The chart leaves a gap for a value that is not a number.
  const point = (value: unknown) =>
    value === undefined || value === null ? Number.NaN : Number(value)
  return {
    labels: days.map((day) => dayLabel(day.date)),
    initiated: days.map((day) => point(day.initiated)),
    finished: days.map((day) => point(day.finished)),
  }
}
