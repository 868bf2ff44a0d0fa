/*
 * Checks which paths count as lying in the app's own folders, with folder addresses injected in
 * place of the shell's.
 */
import { describe, expect, it } from 'vitest'
import { browserFolders, nativeFolders } from './phoneFolders'
import { createNativeLane } from './appShell'

/**
 * `holds` only compares text with these addresses; it neither touches a file nor goes through the
 * lane.
 */
const folders = nativeFolders(
  () => ({
    cordova: {
      file: {
        tempDirectory: 'file:///private/var/mobile/Containers/Data/Application/APP/tmp/',
        documentsDirectory: 'file:///var/mobile/Containers/Data/Application/APP/Documents/',
        externalDataDirectory: 'file:///storage/emulated/0/Android/data/tavolin/files/',
        cacheDirectory: 'file:///data/user/0/tavolin/cache/',
      },
    },
  }),
  createNativeLane(() => Promise.resolve()),
)

describe('the files of the app own folders, which alone an upload may delete', () => {
  // Schemes are stripped from both sides and each folder is compared with a closing slash:
  // "/data/user/0/tavolin/cache/" is no prefix of "/data/user/0/tavolin/cache-other/v.mp4". The
  // path with ".." does begin with that prefix and is refused for its ".." segments alone.
  it.each([
    [
      'a recording in the external data folder',
      'file:///storage/emulated/0/Android/data/tavolin/files/aula.mp4',
      true,
    ],
    [
      'a copy in the temporary folder, without its scheme',
      '/private/var/mobile/Containers/Data/Application/APP/tmp/clip.mov',
      true,
    ],
    ['a file in the cache folder', 'file:///data/user/0/tavolin/cache/v.mp4', true],
    [
      'a video picked from the gallery',
      'file:///storage/emulated/0/DCIM/Camera/VID_2026.mp4',
      false,
    ],
    ['a gallery address', 'content://media/external/video/media/42', false],
    [
      'a path that leads out of a folder of the app',
      'file:///data/user/0/tavolin/cache/../../../../storage/emulated/0/DCIM/a.mp4',
      false,
    ],
    [
      'a folder that only begins like one of the app',
      'file:///data/user/0/tavolin/cache-other/v.mp4',
      false,
    ],
    ['no path', '', false],
  ])('%s: %s', (_case, path, held) => expect(folders.holds?.(path)).toBe(held))

  // `holds` is optional in the interface; were it missing, the call would give undefined and this
  // check would fail.
  it('holds nothing in a browser', () => {
    expect(browserFolders.holds?.('/tmp/aula.mp4')).toBe(false)
  })
})
