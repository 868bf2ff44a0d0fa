/** The picker's users under the upper-case initial of their trimmed name: A to Z, then others. */
export interface PickerUser {
  id: number
  name: string
  email?: string
  thumbUrl?: string | null
}

const PRESET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

export const initialOf = (name: string) => (name.trim().charAt(0) || '#').toUpperCase()

export function letterGroups(users: PickerUser[]): Array<{ letter: string; users: PickerUser[] }> {
  const groups = new Map<string, PickerUser[]>(PRESET.map((letter) => [letter, []]))
  for (const user of users) {
    const letter = initialOf(user.name)
    const group = groups.get(letter)
    if (group) group.push(user)
    else groups.set(letter, [user])
  }
  return [...groups.entries()]
    .filter(([, list]) => list.length > 0)
    .map(([letter, list]) => ({ letter, users: list }))
}
