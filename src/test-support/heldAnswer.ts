/**
 * An answer a stand-in keeps back until the test lets it go. It orders answers for certain, where
 * a delay only orders them while the other answer is quicker than the delay.
 */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release }
}
