// Texts of the phone dashboard: top bar, menus, offline bar and camera shortcut, and of the
// earlier content page, by area.
export default {
  profile: {
    title: 'Profile',
  },
  general: {
    terms: {
      formations_content: 'Learning content',
    },
  },
  components: {
    offline_bar: {
      title: 'You are offline',
      description: 'Some features are not available',
    },
    mobile_dashboard: {
      open_menu: 'Open the menu',
      notifications: 'Notifications',
    },
    camera_shortcut: {
      not_available: 'The camera is not available on this device.',
    },
  },
}
