import type { InjectionKey } from 'vue'
/** The name by which the API marks a person who has not yet taken up an invitation. */
export const PENDING_NAME = '--'

export function isPendingName(name: string | null | undefined): boolean {
  return name === PENDING_NAME
}

function firstCharacter(word: string): string {
  // By code point, so a name that starts with an emoji or an astral letter keeps it whole.
  return Array.from(word)[0] ?? ''
}

/**
 * The initials of a name: first letters of its first and last words; a single word gives its
 * first two letters (a one-letter name that letter); no name gives "-"; a pending person none.
 */
export function profileInitials(name: string | null | undefined): string {
  if (isPendingName(name)) return ''
  const text = (name ?? '').trim()
  const words = text.split(' ')
  if (words.length > 1) {
    return (firstCharacter(words[0]) + firstCharacter(words[words.length - 1])).toUpperCase()
  }
  const characters = Array.from(text)
  if (characters.length === 0) return '-'
  return characters.slice(0, 2).join('').toUpperCase()
}

/** PNG pictures may be transparent: they sit on a white disc instead of the product colour. */
export function isPngPicture(address: string | null | undefined): boolean {
  return typeof address === 'string' && address.toLowerCase().includes('.png')
}

export interface ProfileIconSize {
  circle: string
  initials: string
}

const SIZES: Readonly<Record<string, ProfileIconSize>> = {
  tiny: { circle: '18px', initials: '9px' },
  mini: { circle: '24px', initials: '12px' },
  small: { circle: '32px', initials: '14px' },
  normal: { circle: '36px', initials: '16px' },
  medium: { circle: '56px', initials: '18px' },
  big: { circle: '64px', initials: '20px' },
  huge: { circle: '90px', initials: '30px' },
}

const DEFAULT_SIZE: ProfileIconSize = { circle: '38px', initials: '16px' }

/** Circle diameter and initials size for a size word; unknown words get the default size. */
export function profileIconSize(size: string | null | undefined): ProfileIconSize {
  return size && Object.hasOwn(SIZES, size) ? SIZES[size] : DEFAULT_SIZE
}

/**
 * Closes the menu of the profile icon it is given by: an entry that starts work which redraws the
 * page around it (another institution) closes the menu itself, before the redraw can keep it
 * open.
 */
export const closeProfileMenuKey: InjectionKey<() => void> = Symbol('closeProfileMenu')
