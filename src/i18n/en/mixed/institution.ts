// Texts of the institution family's own alerts.
export default {
  store: {
    company_not_found: 'Institution not found.',
    icon_added_to_account: 'Icon added to the account.',
    icon_removed_from_account: 'Icon removed from the account.',
    logo_added_to_account: 'Logo added to the account.',
    logo_removed_from_account: 'Logo removed from the account.',
    informations_saved: 'Information saved.',
    access_url_changed:
      'Access address changed. You will be redirected in {redirectTimeout} seconds.',
  },
}
