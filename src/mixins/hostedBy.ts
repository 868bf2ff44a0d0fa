import type {
  ComponentOptions,
  ComponentOptionsMixin,
  ComponentPublicInstance,
  DefineComponent,
} from 'vue'

/** Whether the options are the behaviour, or list it among their mixins or what they extend. */
function holds(
  options: ComponentOptions | undefined,
  behaviour: object,
  seen: Set<object>,
): boolean {
  if (!options || seen.has(options)) return false
  seen.add(options)
  if (options === behaviour) return true
  return (
    holds(options.extends as ComponentOptions | undefined, behaviour, seen) ||
    (options.mixins ?? []).some((mixin) => holds(mixin as ComponentOptions, behaviour, seen))
  )
}

const hostName = (vm: ComponentPublicInstance) =>
  (vm.$.type as { name?: string; __name?: string }).name ?? 'a component'

/**
 * For a mixin that works on what another behaviour gives its host: listed among its mixins, the
 * type checker sees that behaviour's members on `this`, while nothing of it is mixed in a second
 * time (its hooks would run twice and its members would replace the host's own, which usually
 * change them). A host created without the behaviour is refused at once, rather than reading
 * members it does not have later.
 */
export function hostedBy<Behaviour extends ComponentOptionsMixin>(
  behaviour: Behaviour,
  mixinName: string,
): Behaviour {
  const check: ComponentOptions = {
    beforeCreate(this: ComponentPublicInstance) {
      if (holds(this.$.type as ComponentOptions, behaviour, new Set())) return
      throw new Error(
        `${mixinName} needs its host to bring the behaviour it works on; ${hostName(this)} does not.`,
      )
    },
  }
  // Only the check runs: the behaviour's members are the host's, found there by the check.
  return check as unknown as Behaviour
}

/** The members as computeds, the way a mixin's `this` reads them. */
type AsComputed<Members> = { [Name in keyof Members]-?: () => Members[Name] }

/** A mixin with no props, bindings or data of its own: Vue's own defaults for these are `{}`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type MembersMixin<Members> = DefineComponent<{}, {}, {}, AsComputed<Members>>

/**
 * For a mixin that reads a few members each host gives in its own way (a page's own computed):
 * the type checker sees them on `this` with their types, and a host created without one of the
 * `required` names is refused at once. Nothing is declared, so nothing can hide the host's own.
 * An optional member is read as undefined on a host without it.
 */
export function hostMembers<Members extends object>(
  mixinName: string,
  required: readonly (keyof Members & string)[],
): MembersMixin<Members> {
  const check: ComponentOptions = {
    created(this: ComponentPublicInstance) {
      const missing = required.filter((name) => !(name in this))
      if (!missing.length) return
      throw new Error(
        `${mixinName} reads ${missing.join(', ')} of its host; ${hostName(this)} has none.`,
      )
    },
  }
  // Only the check runs: the members are the host's own.
  return check as unknown as MembersMixin<Members>
}
