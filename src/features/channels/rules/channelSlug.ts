/**
 * A channel's address part as the slug field keeps it while the user types: lower case, blanks
 * and underscores as hyphens, the Portuguese accents without their marks, and punctuation that
 * has no place in an address left out. Other letters and digits stay as typed.
 */
const REPLACEMENTS: Array<[RegExp, string]> = [
  [/\s+/g, '-'],
  [/_/g, '-'],
  [/ç/g, 'c'],
  [/[âãäáà]/g, 'a'],
  [/[êẽëéè]/g, 'e'],
  [/[îĩïíì]/g, 'i'],
  [/[ôõöóò]/g, 'o'],
  [/[ûũüúù]/g, 'u'],
  [/[(){}^~!#$%&*=+¹²³£¢¬§/<,>.;:?°ºª|¨[\]@\\'"]/g, ''],
]

export function normalizeSlug(text: string): string {
  let slug = text.toLowerCase()
  for (const [pattern, replacement] of REPLACEMENTS) slug = slug.replace(pattern, replacement)
  return slug
}
