/**
 * Which read of a list a family holds was asked last. A read that replaces what a screen shows (a
 * stage's rates, an evidence's media) is committed only while no later read of the same list was
 * asked since: the answer for a stage the user has moved on from (another process's) comes late
 * and is dropped. One keeper per family instance, so two stores never share their tickets.
 */
export function latestAsks(): (list: string) => () => boolean {
  const latest = new Map<string, number>()
  let asked = 0
  return (list) => {
    asked += 1
    const ticket = asked
    latest.set(list, ticket)
    return () => latest.get(list) === ticket
  }
}
