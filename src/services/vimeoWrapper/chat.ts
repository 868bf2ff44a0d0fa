/*
 * Frames the Vimeo chat named in the page's query on load.
 */
import { mountVimeoWrapper } from './wrapperPage'

mountVimeoWrapper('chat')
