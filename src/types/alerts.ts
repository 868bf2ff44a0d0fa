/** Kind of a toast: its colour and icon in the alert host, and its sound. */
export type AlertContext = 'success' | 'warning' | 'error' | 'info' | 'neutral'

/** One toast of the app-wide alert queue. */
export interface Alert {
  context: AlertContext
  /** The message; HTML is allowed and shown as HTML. */
  html: string
  /** No sound. */
  muted?: boolean
  /** The host shows a busy indicator beside the message. */
  progress?: boolean
}
