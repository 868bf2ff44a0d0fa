// Texts of the browser dashboard: top bar, main and administrative menus, profile menu, side
// menu and the support chat launcher, by area.
export default {
  general: {
    administrative: 'Administration',
    buttons: {
      exit: 'Log out',
    },
    terms: {
      change_institution: 'Switch institution | Switch institution',
    },
  },
  reports: {
    title: 'Report | Reports',
    label: 'Institution reports',
  },
  settings: {
    title: 'Settings',
    label: 'User and group settings',
  },
  certificates: {
    my_certificates: 'My certificates',
  },
  account: {
    profile: { title: 'My profile' },
  },
  portfolio: {
    title: 'Portfolio',
  },
  cycles: {
    label: 'Go to the start page',
  },
  notifications: {
    transmission_live: 'LIVE',
  },
  zendesk: {
    launcher: 'Help',
    contactForm: 'Contact us',
  },
  components: {
    layout_header: {
      main_menu: 'Main menu',
      upload_menu: 'Uploads',
      notification_menu: 'Notifications',
      unread_notifications: '{count} unread notification | {count} unread notifications',
      profile_menu: 'Open the profile menu',
      institution_settings: 'Institution settings',
    },
    dashboard_layout: {
      search_results_for: 'Results for',
    },
  },
}
