// Detail reports read their ids from the address as they are built. The parents key their
// outlet by those ids, so an address with other ids builds a new report instead of leaving the
// old one on screen.
import type { RouteParams } from 'vue-router'

export function detailKey(params: RouteParams, names: readonly string[]): string {
  return names.map((name) => String(params[name] ?? '')).join('/')
}
