/**
 * What the gallery's picture tests share: how a picture is compared with its committed copy, and
 * the two devices every gallery component is drawn on.
 */
import { devices } from '@playwright/test'

// Same machine kind, same fonts: only anti-aliasing noise is tolerated.
export const SHOT = {
  animations: 'disabled',
  caret: 'hide',
  scale: 'css',
  threshold: 0.1,
  maxDiffPixelRatio: 0.001,
} as const

// A device's browser kind cannot change inside a file; the rest of its emulation can.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- dropped on purpose
const { defaultBrowserType, ...phone } = devices['Pixel 7']

export const DEVICES = [
  { kind: 'desktop', use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 } },
  { kind: 'phone', use: phone },
] as const
