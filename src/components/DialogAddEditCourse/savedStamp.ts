/** The later of the course's own change and its certificate link's, for the saved-at line. */
export function laterDate(course: string, link: string | null | undefined): string {
  if (!link) return course
  const linkTime = Date.parse(link)
  return Number.isFinite(linkTime) && linkTime > Date.parse(course) ? link : course
}
