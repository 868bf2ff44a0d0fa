// Texts of the channel list, the channel previews and search, and the channel pages.
export default {
  channels: {
    create_channel: 'Create channel',
    empty_create_title: 'No channels yet',
    empty_create_description:
      "Create the institution's first channel and publish videos, lives and files.",
    empty_create_buttonTitle: 'Create channel',
    followers_count: '{count} follower | {count} followers',
    add_content: 'Add content',
    see_channel: 'See channel',
    follow: 'Follow',
    following: 'Following',
    live_broadcast: 'Live broadcast',
    select_from_portfolio: 'Choose from portfolio',
    upload_video: 'Upload video',
    upload_file: 'Upload file',
    html_5: 'HTML content',
    more_channels: 'More channels',
    empty_search_title: 'No results found',
    timeline: 'Timeline',
    followers: 'Follower | Followers',
    following_hint: '{count} person follows this channel | {count} people follow this channel',
    follow_alert: 'You now follow the channel {channelName}.',
    stop_follow_alert: 'You no longer follow the channel {channelName}.',
    channel_delete_success: 'The channel {channelName} was deleted.',
    channel_delete_error: 'The channel could not be deleted. Please try again.',
    no_access_title: 'You have no access to this channel',
    no_access_description: 'This channel is open only to those who were invited.',
    back_to_channels: 'Back to channels',
    channel_menu: 'Channel options',
  },
  components: {
    no_channels: {
      no_avaliable_channels: 'There are no channels available to you yet.',
    },
    no_channel_content: {
      no_content_published: 'Nothing published yet. Use Add to publish the first content.',
      no_content_published_adm: 'This channel has not published any content yet.',
      no_folowers: 'This channel has no followers yet.',
    },
  },
  errors: {
    channels: {
      something_went_wrong: 'Something went wrong. Please try again.',
    },
  },
  general: {
    terms: {
      error_loading_content: 'The content could not be loaded.',
    },
  },
}
