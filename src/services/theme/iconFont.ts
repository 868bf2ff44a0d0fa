/**
 * The icon font (the glyphs every `q-icon` and button icon draws) is some 130 kB. Left to the
 * browser, it is asked for only once the first screen has laid out an icon, so it goes on the
 * line after the screen's first drawing, in front of its pictures and later reads, while every
 * icon waits invisible. Asked for as the signed-in frame's code arrives, it comes in while the
 * screen's code runs, when the line has nothing else to carry.
 */

/** The face the stylesheet of the icon font declares, at any size. */
export const ICON_FONT_FACE = '24px "Material Icons"'

let asked = false

/** Starts the icon font's download once; a browser without the font loading interface waits. */
export function askIconFont(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): void {
  if (asked || typeof fonts?.load !== 'function') return
  asked = true
  // A failed download is the browser's to report: the icons then draw as they would have.
  fonts.load(ICON_FONT_FACE).catch(() => undefined)
}
