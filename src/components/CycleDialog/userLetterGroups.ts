import type { ApiDocument } from '@/types/api'

/** A mentored user as the filter's user panel lists him. */
export interface PanelUser {
  id: string
  name: string
  email: string
}

/** The users whose names begin with one letter, under that letter's heading. */
export interface LetterGroup {
  letter: string
  users: PanelUser[]
}

/** The users of one answer of the mentoreds list. */
export function panelUsersOf(document: ApiDocument | null | undefined): PanelUser[] {
  const data = document?.data
  const resources = Array.isArray(data) ? data : data ? [data] : []
  return resources.map((resource) => {
    const attributes = (resource.attributes ?? {}) as { name?: unknown; email?: unknown }
    return {
      id: String(resource.id),
      name: typeof attributes.name === 'string' ? attributes.name : '',
      email: typeof attributes.email === 'string' ? attributes.email : '',
    }
  })
}

/**
 * Adds a page of users to the letter groups: each joins the group of his name's first character,
 * and letters not shown yet get a group at the end, so a later page never reorders the headings.
 */
export function joinLetterGroups(groups: LetterGroup[], users: PanelUser[]): LetterGroup[] {
  const joined = groups.map((group) => ({ letter: group.letter, users: [...group.users] }))
  for (const user of users) {
    // The first code point, so a name that begins with an emoji or a rare letter stays whole.
    const letter = Array.from(user.name)[0] ?? ''
    const group = joined.find((candidate) => candidate.letter === letter)
    if (group) group.users.push(user)
    else joined.push({ letter, users: [user] })
  }
  return joined
}
