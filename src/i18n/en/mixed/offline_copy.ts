// Texts of the phone's offline copy: its download, its sending and its removal.
export default {
  rovovu_process: {
    syncing_offline_data: 'Syncing changes made offline...',
  },
  offline_copy: {
    overwrite_warning:
      'You will overwrite your local changes. To avoid this, send your changes first.',
    overwrite_continue: 'I understand, continue',
    sync_error: 'Something went wrong while syncing.',
    sync_finished: 'Sync finished 👌',
    not_kept_on_device: 'The device did not keep this change: its storage is full.',
    attention: 'Attention',
    confirm_send: 'Do you want to send the changes made offline?',
    send: 'Send',
    download: 'Download for offline use',
    downloaded: 'Available offline',
    remove: 'Remove from device',
    download_confirm:
      'Downloading the selected processes also starts them so that they can be worked on offline. Do you want to continue?',
    download_confirm_free:
      'Downloading the selected processes makes you their mentor. We will also start them so that they can be worked on offline. Do you want to continue?',
    continue: 'Continue',
    downloading: 'Downloading training process{plural}...',
    download_done_title: 'Sync completed',
    download_done: 'You can now work on the Feedback stage, even when you are offline. 😎',
    download_error_title: 'Something went wrong',
    download_error: 'The data of this process could not be synced. Please try again.',
    removed: 'Process removed',
    remove_confirm:
      'All data of this process that has not been synced yet will be lost. Do you really want to delete it?',
    delete: 'Delete',
    logout_pending:
      'There are changes made offline that have not been sent yet. Do you want to keep them on this device?',
    keep: 'Keep on device',
    wipe: 'Delete and log out',
    download_progress: '{done} of {total}',
    download_partial:
      '{failed} of the {total} chosen processes could not be downloaded. The others can already be used offline; try downloading the missing ones again.',
    choose_title: 'Choose the processes to use offline',
    chosen_count: 'No process selected | {count} process selected | {count} processes selected',
    download_chosen: 'Download',
    cancel_choice: 'Cancel',
    choice_empty: 'No process of this cycle can be downloaded.',
    list_error: 'Error loading the data of the training processes.',
  },
}
