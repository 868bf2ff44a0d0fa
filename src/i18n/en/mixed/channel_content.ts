/** The channel's content dialogs (HTML, files, deletion), its actions handler and the player test page. */
export default {
  channels: {
    html5_activity: 'HTML5 content',
    title_label: 'Title',
    title_hint: 'Give the content a short name',
    mandatory_title: 'The title is required',
    title_min_length: 'The title must have at least 3 characters',
    description_label: 'Description',
    insert_description: 'Say what the content is about (optional)',
    insert_code: 'Embed code',
    insert_code_or_url: 'Paste the embed code or the address of the content',
    simulate_code: 'Preview',
    close_simulation: 'Close preview',
    cant_process_code: 'This content cannot be shown. Check the code or the address.',
    medium_load_error: 'The requested information could not be loaded.',
    refresh_error: "The channel's list could not be refreshed. Reload the page to see the change.",
  },
  components: {
    dialog_add_edit_file_info: {
      file_details: 'File details',
      title: 'Title',
      description: 'Description',
      file_added: 'The content was added to the channel.',
      file_updated: 'The content details were updated.',
      save_file_error: 'The content could not be saved. Please try again.',
    },
    dialog_delete_channel_content: {
      remove_file_channel: 'Delete content from the channel',
      channel_confirm:
        'Are you sure you want to delete this content from the channel? <strong>This cannot be undone.</strong>',
      remove_file_error: 'The content could not be deleted.',
    },
  },
  youtube_live: {
    url_label: 'YouTube URL',
    poster_label: 'Poster (URL of an image)',
  },
}
