/**
 * Nothing of this feature is used outside it: its page areas reach its parts directly, and the
 * shell places none of them. What another feature comes to need is exported here.
 */
export {}
