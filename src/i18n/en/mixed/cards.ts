// Texts of the content cards, card lists and avatars, by area.
export default {
  courses: {
    title: 'Course | Courses',
    continue_editing: 'Continue editing',
    duration: 'Duration',
  },
  folders: {
    indicator_text: 'Folder',
    locked_tooltip: 'Locked content: finish the previous ones to unlock it',
    list: { see_all: 'See all' },
  },
  channels: {
    title: 'Channel | Channels',
    videos: 'Video | Videos',
    images: 'Image | Images',
    pdf: 'PDF | PDFs',
    audios: 'Audio | Audios',
    html: 'HTML | HTMLs',
    watch: 'Watch | Watch',
  },
  rovovu_process: {
    title: 'Cycle | Cycles',
  },
  certificates: {
    certificate: 'Certificate | Certificates',
    continue_editing: 'Continue editing',
    number_associations: '{count} linked course | {count} linked courses',
    nothing_associations: 'No linked courses',
    certificate_association: '{count} linked course | {count} linked courses',
    finished_in: 'Finished on',
    tooltip_message: 'This certificate is not published yet',
  },
  general: {
    buttons: { view: 'View' },
    terms: {
      created: 'Created {date}',
      managers: 'Manager | Managers',
      guests: 'Guest | Guests',
    },
  },
  components: {
    generic_card: {
      pending_none: 'No',
      pending_unit: 'activity(ies)',
      pending_label: 'pending',
      actions: 'Actions',
      favorite: 'Add to favourites',
      unfavorite: 'Remove from favourites',
      carousel_previous: 'Previous',
      carousel_next: 'Next',
      carousel_page: 'Go to page {slideNumber}',
      carousel_item: 'Item {currentSlide} of {slidesCount}',
      carousel_gallery: 'Gallery',
      carousel_arrow_left: 'Arrow pointing left',
      carousel_arrow_right: 'Arrow pointing right',
      carousel_arrow_up: 'Arrow pointing up',
      carousel_arrow_down: 'Arrow pointing down',
      people_more: 'See everyone',
    },
    compact_course_card: {
      modules: '{count} module | {count} modules',
    },
    course_card: {
      edit_button: 'Edit',
      duplicate_button: 'Duplicate',
      move_button: 'Move to folder',
      transfer_button: 'Send a copy',
      delete_button: 'Delete',
      not_published: 'Course not published',
    },
    institution_profile_icon: {
      access_another_account: 'Go to another institution',
      switch_menu: 'Menu to switch between institutions',
      logo: 'Institution logo',
    },
    invited_profile: {
      remove_user_channel: 'Remove {userType} from the channel',
    },
  },
}
