import type { InjectionKey } from 'vue'
import type { ShellFacilities } from './appShellEvents'

/** Tests hand the root component a fake phone shell through this key. */
export const SHELL_FACILITIES_KEY: InjectionKey<ShellFacilities> = Symbol('shellFacilities')
