import errorCue from '@/assets/sounds/error.mp3'
import successCue from '@/assets/sounds/success.mp3'
import warningCue from '@/assets/sounds/warning.mp3'
import notificationCue from '@/assets/sounds/notification.mp3'

export type SoundName = 'error' | 'success' | 'warning' | 'notification'

/** Plays one cue once; each call starts its own playback, so cues may overlap. */
export interface SoundPlayer {
  play(name: SoundName): void
}

const cueUrls: Record<SoundName, string> = {
  error: errorCue,
  success: successCue,
  warning: warningCue,
  notification: notificationCue,
}

/**
 * The web view's own audio element serves both the browser and the app shell.
 * A cue is a courtesy: autoplay policies reject `play()` until the user has
 * touched the page, and a missing audio stack must not break the caller.
 */
export const htmlAudioPlayer: SoundPlayer = {
  play(name) {
    if (typeof Audio === 'undefined') return
    try {
      const playing = new Audio(cueUrls[name]).play()
      if (playing && typeof playing.catch === 'function') playing.catch(() => undefined)
    } catch {
      // No audio here (or the element refused synchronously): stay silent.
    }
  },
}

let player: SoundPlayer = htmlAudioPlayer

export function playSound(name: SoundName): void {
  player.play(name)
}

/** Tests swap in a recording player; `resetSoundPlayer` puts the real one back. */
export function setSoundPlayer(next: SoundPlayer): void {
  player = next
}

export function resetSoundPlayer(): void {
  player = htmlAudioPlayer
}
