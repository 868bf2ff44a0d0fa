import { resetSoundPlayer, setSoundPlayer, type SoundName } from '@/services/platform/sound'

/**
 * Replaces the sound player with one that only records what it was asked to
 * play. Call `restore` (or `resetSoundPlayer`) after the test.
 */
export function installFakeSoundPlayer(): { played: SoundName[]; restore: () => void } {
  const played: SoundName[] = []
  setSoundPlayer({ play: (name) => void played.push(name) })
  return { played, restore: resetSoundPlayer }
}
