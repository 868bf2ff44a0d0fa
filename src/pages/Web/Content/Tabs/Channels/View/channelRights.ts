/** Who the channel page lets do what with the open channel. */
export interface ChannelViewer {
  isAdmin: boolean
  isEditor: boolean
  /** The user administers this channel. */
  isChannelAdmin: boolean
  userId: number | null
  authorId: number | null | undefined
}

export interface ChannelRights {
  canDelete: boolean
  /** Edit and the add menu. */
  canEdit: boolean
  /** The media cards' own menus. */
  cardActions: boolean
}

/**
 * Institution admins and editors delete any channel and act on its media; a channel's
 * administrators edit it and add content, and delete it only when they made it.
 */
export function channelRights(viewer: ChannelViewer): ChannelRights {
  const manages = viewer.isAdmin || viewer.isEditor
  const author =
    viewer.authorId !== null && viewer.authorId !== undefined && viewer.authorId === viewer.userId
  return {
    canDelete: manages || (viewer.isChannelAdmin && author),
    canEdit: viewer.isChannelAdmin,
    cardActions: manages || viewer.isChannelAdmin,
  }
}
