/**
 * Which requests may be sent again after a lost answer. A PUT that replaces a record's state
 * with the values it carries may: the same values saved twice leave the same record. A PUT that
 * makes the server do something (finish the stage under way, start a process, renew a playlist,
 * issue a link) may not: repeated, it does it again, and "finish the current stage" then finishes
 * the next one. Every PUT the clients send is one or the other; the actions are named here by
 * the path's ending.
 */

/** Last path segments of the PUTs that perform an action. */
export const ACTION_PUT_ENDINGS: ReadonlySet<string> = new Set([
  // processes/<id>/finish_stage: finishes whatever stage is under way
  'finish_stage',
  // processes/<id>/init: starts the process and opens its first stage
  'init',
  // courses/<id>/course_mods/<id>/finish: finishes a module
  'finish',
  // record_views/<id>/finish_card: finishes an activity
  'finish_card',
  // record_views/<id>/touch: stamps the activity as seen now
  'touch',
  // videos/<id>/refresh_hls: renews a video's signed playlist
  'refresh_hls',
  // users/<id>/reset_password_link: issues a fresh single-use link
  'reset_password_link',
])

/** Whole paths whose PUT performs an action although their last segment is a record's name. */
const ACTION_PUT_PATHS: readonly RegExp[] = [
  // check/users/<identifier>: creates the profile of a user who has no password yet
  /^check\/users\/[^/]+$/,
]

/** The path of a request address, without origin, query, fragment or surrounding slashes. */
export function requestPath(url: string | undefined): string {
  let path = String(url ?? '')
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)
  if (scheme) path = path.slice(scheme[0].length)
  return path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '')
}

/** Whether a request performs an action: every POST and PATCH, and the PUTs named above. */
export function isActionRequest(method: string | undefined, url: string | undefined): boolean {
  const verb = (method ?? 'get').toLowerCase()
  if (verb === 'post' || verb === 'patch') return true
  if (verb !== 'put') return false
  const path = requestPath(url)
  const ending = path.slice(path.lastIndexOf('/') + 1)
  return ACTION_PUT_ENDINGS.has(ending) || ACTION_PUT_PATHS.some((pattern) => pattern.test(path))
}
