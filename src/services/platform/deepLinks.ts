import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/**
 * The deep-link service of the phone shell: what the link that opened (or
 * resumed) the app carried. An ordinary web link arrives under
 * `+non_branch_link`; a link of the service carries its own data (`token`).
 * Off the phone there is never any.
 */

export type DeepLinkData = Record<string, unknown>

export interface DeepLinks {
  /** The data of the current session start, or none. */
  sessionData(): Promise<DeepLinkData | null>
}

export const browserDeepLinks: DeepLinks = {
  sessionData: async () => null,
}

/** The part of the shell's deep-link plugin (`window.Branch`) called here. */
export interface NativeDeepLinkPlugin {
  initSession(): PromiseLike<unknown>
}

const isRecord = (value: unknown): value is DeepLinkData =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function nativeDeepLinks(
  plugin: () => NativeDeepLinkPlugin | undefined = () =>
    (globalThis as { Branch?: NativeDeepLinkPlugin }).Branch,
  lane: NativeLane = nativeLane,
): DeepLinks {
  return {
    sessionData: () =>
      lane.run<DeepLinkData | null>(
        'reading the deep link',
        (done, fail) => {
          const service = plugin()
          if (!service) return fail('no deep-link plugin')
          service.initSession().then((data) => done(isRecord(data) ? data : null), fail)
        },
        null,
      ),
  }
}

export function appDeepLinks(): DeepLinks {
  return platform.is.cordova ? nativeDeepLinks() : browserDeepLinks
}
