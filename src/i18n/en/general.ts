/**
 * English texts that mixed files extend, for instance with buttons.register.
 */
export default {
  app_name: 'Tavolin',
  buttons: {
    save: 'Save',
    update: 'Update',
    cancel: 'Cancel',
    continue: 'Continue',
  },
  terms: {
    about: 'About',
  },
}
