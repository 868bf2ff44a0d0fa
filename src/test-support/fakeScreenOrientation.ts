import {
  forceScreenOrientation,
  resetScreenOrientation,
  type ScreenOrientationControl,
} from '@/services/platform/screenOrientation'

export interface FakeScreenOrientation extends ScreenOrientationControl {
  /** Every call, in order: the orientation of a lock, "unlocked" for an unlock. */
  readonly calls: string[]
  /** The orientation the screen is held in now, or "free". */
  readonly state: 'portrait' | 'landscape' | 'free'
  restore(): void
}

/** A phone whose screen can be locked, installed as the orientation control until `restore`. */
export function installFakeScreenOrientation(): FakeScreenOrientation {
  const calls: string[] = []
  let state: 'portrait' | 'landscape' | 'free' = 'free'
  const fake: FakeScreenOrientation = {
    available: true,
    calls,
    get state() {
      return state
    },
    async lockPortrait() {
      calls.push('portrait')
      state = 'portrait'
    },
    async lockLandscape() {
      calls.push('landscape')
      state = 'landscape'
    },
    async unlock() {
      calls.push('unlocked')
      state = 'free'
    },
    restore: resetScreenOrientation,
  }
  forceScreenOrientation(fake)
  return fake
}
