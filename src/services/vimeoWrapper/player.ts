/*
 * Frames the Vimeo player named in the page's query on load.
 */
import { mountVimeoWrapper } from './wrapperPage'

mountVimeoWrapper('player')
