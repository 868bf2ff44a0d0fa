/**
 * The order in which a looping strip of `count` slides draws those after the first, which is in
 * view: its neighbours first (the next one, then the last, which the loop puts before the first),
 * then outwards from both sides, so that a swipe either way finds its slide drawn.
 */
export function slideDrawOrder(count: number): number[] {
  const order: number[] = []
  for (let step = 1; order.length < count - 1; step += 1) {
    for (const index of [step, count - step])
      if (index > 0 && !order.includes(index)) order.push(index)
  }
  return order
}
