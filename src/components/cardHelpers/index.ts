export * from './cardHelpers'
export { default } from './cardHelpers'
export type * from './types'
