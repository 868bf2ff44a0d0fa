/**
 * Whether the app runs on an iPhone, and on one with the notched screen, whose
 * styles keep bottom controls clear of the home indicator. Read from the user
 * agent and the screen's shape; tests set both with `forceScreenEnvironment`.
 */
export interface ScreenEnvironment {
  userAgent: string
  /** Old Windows phones claim to be iPhones; they carry `MSStream`. */
  hasMSStream: boolean
  width: number
  height: number
}

export interface IphoneFrame {
  isIphone: boolean
  /** An iPhone with the notched screen's shape (width / height written as "0.462"). */
  isIphoneX: boolean
}

let forcedScreen: ScreenEnvironment | undefined

function screenEnvironment(): ScreenEnvironment {
  if (forcedScreen) return forcedScreen
  return {
    userAgent: globalThis.navigator?.userAgent ?? '',
    hasMSStream: 'MSStream' in globalThis,
    width: globalThis.screen?.width ?? 0,
    height: globalThis.screen?.height ?? 0,
  }
}

export function iphoneFrame(env: ScreenEnvironment = screenEnvironment()): IphoneFrame {
  const isIphone = env.userAgent.includes('iPhone') && !env.hasMSStream
  const ratio = env.height > 0 ? (env.width / env.height).toFixed(3) : ''
  return { isIphone, isIphoneX: isIphone && ratio === '0.462' }
}

/** Tests: pretend to run on this screen until `resetScreenEnvironment`. */
export function forceScreenEnvironment(env: ScreenEnvironment): void {
  forcedScreen = env
}

export function resetScreenEnvironment(): void {
  forcedScreen = undefined
}
