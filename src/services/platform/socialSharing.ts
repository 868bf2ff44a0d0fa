import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/** The system share sheet. Only the phone shell has one this app drives. */
export interface SocialSharing {
  /** Offers the file at the address to the apps that take one; no message, no subject. */
  shareFile(address: string): Promise<void>
}

export const inertSocialSharing: SocialSharing = {
  shareFile: async () => undefined,
}

/** The sharing plugin (`window.plugins.socialsharing`). */
interface SharingPlugins {
  plugins?: {
    socialsharing?: {
      shareWithOptions(
        options: { files: string[] },
        done?: () => void,
        fail?: (error: unknown) => void,
      ): void
    }
  }
}

export function nativeSocialSharing(
  globals: () => SharingPlugins = () => globalThis as SharingPlugins,
  lane: NativeLane = nativeLane,
): SocialSharing {
  return {
    shareFile: (address) =>
      lane.run<void>(
        'sharing a file',
        (done, fail) => {
          const sharing = globals().plugins?.socialsharing
          if (!sharing) return fail('no sharing plugin')
          sharing.shareWithOptions({ files: [address] }, () => done(), fail)
        },
        undefined,
        // The sheet stays open for as long as the user takes to choose.
        { timeoutMs: 0 },
      ),
  }
}

export function socialSharing(): SocialSharing {
  return platform.is.cordova ? nativeSocialSharing() : inertSocialSharing
}
