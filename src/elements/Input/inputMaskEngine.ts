// The kit's mask engine, for the fields of the component that imports this (the build adds the
// import to every component whose template gives a field a mask).
// @ts-expect-error -- the kit's sources carry no types
import useMask from 'quasar/src/components/input/use-mask.js'
import { provideMaskEngine } from './inputMask'

provideMaskEngine(useMask)
