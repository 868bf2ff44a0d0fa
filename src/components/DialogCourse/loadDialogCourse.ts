/**
 * The phone's course player, fetched on first use: by its hosts when a course opens, and ahead
 * of that by a screen whose address names a course to open.
 */
export const loadDialogCourse = () => import('./DialogCourse.vue')
