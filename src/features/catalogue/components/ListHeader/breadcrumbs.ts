/** One step of a list header's trail; `label` is unique within its trail. */
export interface Crumb<P = unknown> {
  label: string
  /** handed to the trail's `action` when the crumb is clicked */
  param: P
}

/** The trail after a list header's title. The title calls `action` without a crumb's param. */
export interface Breadcrumbs<P = unknown> {
  action(param?: P): void
  stack: Crumb<P>[]
}
