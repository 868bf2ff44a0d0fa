// Texts of the channel dialog, its slug dialog, its confirmations and its invitations.
export default {
  channels: {
    invite_by_groups: 'Invite by groups',
    empty_search_no_user_found: 'No user found',
    create_edit: {
      create_title: 'Create channel',
      edit_title: 'Edit channel',
      name: 'Channel name',
      description: 'Description',
      description_hint: 'Tell participants what they will find in the channel.',
      style: 'Cover',
      style_hint: 'Choose a colour, a gallery illustration or a picture of your own.',
      exit: 'Leave editing',
      delete: 'Delete channel',
      about: 'About channels',
      about_the_channel: 'About the channel {channelName}',
      about_the_channel_description:
        'Give the channel a name, an address, a description and a cover.',
      edit: 'Channel {channelName} saved!',
      delete_error: 'The channel could not be deleted.',
      delete_success: 'Channel {channelName} deleted.',
      invite_open_error: 'The invitation could not be opened.',
      access: {
        title: 'Access',
        description: 'Who sees this channel',
        hint: 'Every user of the institution, or only the invited groups.',
      },
      administration: {
        title: 'Administration',
        description: 'Who administers this channel',
        hint: 'Managers publish and organise the channel’s content.',
        invite_managers: 'Invite managers',
        inviting_managers: 'Inviting managers',
      },
      edit_slug: {
        change_channel_slug: 'Change the channel’s address',
        channel_slug: 'Channel address',
        channel_slug_hint: 'Lower-case letters, digits and hyphens.',
        choose_channel_slug: 'Choose an address for the channel.',
        slug_in_use: 'This address is already in use.',
      },
      about_channels: {
        title: '{institutionName} channels',
        message:
          '<p>In channels, the institution gathers videos, live broadcasts, audios, pictures and documents.</p><p>Participants follow channels, watch, comment and keep their favourites.</p>',
      },
    },
  },
  errors: {
    channels: {
      fill_all: 'Fill in every field of the channel before saving.',
      add_edit: 'The channel could not be saved.',
    },
  },
  general: {
    buttons: {
      remove: 'Remove',
    },
  },
  components: {
    close_confirmation: {
      title: 'Leave without saving?',
      text: 'The channel has changes. Save or discard them?',
    },
    delete_channel_confirmation: {
      channel_delete_title: 'Delete channel',
      channel_delete_msg: 'The channel and all its content will be deleted. Continue?',
      channel_delete_named_msg:
        'The channel {channelName} and all its content will be deleted. Continue?',
    },
    remove_admin: {
      remove_user_channel: 'Remove {userType}',
      remove_user_channel_confirm: 'Remove the {userType} {userName} from the channel?',
      remove_user_channel_info: 'The removal applies when the channel is saved{msg}',
      user_remove_confirm_msg: ': they no longer administer the channel.',
    },
  },
}
