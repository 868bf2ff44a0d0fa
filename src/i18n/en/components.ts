/**
 * English texts grouped by component, with placeholders such as {userName} in braces. Mixed files
 * add to the same area, so a key repeated there makes collectAreas throw.
 */
export default {
  profile_icon: {
    with_photo: 'Profile picture of {userName}: open the menu',
    without_photo: 'Initials of {userName}: open the menu',
  },
  dialog_save_cancel: {
    default_title: 'Dialog title',
  },
  update_app: {
    not_a_store:
      "The address of this update ({host}) is not an app store. Update the app from your device's store.",
    no_address:
      "This update came without a valid address. Update the app from your device's store.",
  },
  banner_popup: {
    label: 'Campaign',
  },
  menu_mobile: {
    label: 'Main menu',
  },
  dialog_sheet: {
    label: 'Notice',
  },
}
