/**
 * The shared files every signed-in screen runs as it opens, which the build marks for eager
 * compilation, and the mark itself. Chromium compiles a marked file's functions on the thread that
 * streams the file in, while the line is still busy, instead of one by one on the main thread the
 * first time each runs; on a slow phone that lazy compiling was about a third of a screen's mount.
 * Only files most of whose code runs at once belong here: a mostly unused file would only cost
 * memory and compile time.
 */
export const EAGER_COMPILE_FILES: readonly string[] = [
  'base',
  'routeTable',
  'afterPaint',
  'signedIn',
]

/**
 * Files fetched on demand whose code nearly all runs as soon as they come in: the video player's
 * library for media served as files, which builds a player at once, and the chart engine, which
 * draws its warm-up chart at once. Marked like the shared files; a screen that never plays or
 * charts never fetches them. The whole player library with its streaming engine is not: much of
 * it runs only as a stream plays.
 */
export const EAGER_COMPILE_ON_DEMAND: readonly string[] = ['core.es', 'engine']

/** Counted only as the file's very first line, before any code or blank. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'
