// Texts raised by the store families themselves (alerts and rejections that no screen words).
export default {
  loading_local_data: 'No connection to the server: using the data saved on this device.',
  you_dont_have_permission: "You don't have permission to access this page.",
  cant_find_institution_configuration: "The institution's configuration could not be loaded.",
  cant_find_institution: 'The institution could not be found.',
}
