// Texts of the course editor's certificate card.
export default {
  general: {
    terms: { certificates: 'certificate | certificates' },
  },
  courses: {
    add_edit: { enabled: 'On', disabled: 'Off' },
  },
  certificates: {
    certificate_label_course:
      'Choose the certificate participants receive when they finish the course.',
    add_certificate: 'Add certificate',
    change_certificate: 'Change certificate',
    new_certificate: 'New certificate',
    see_certificate: 'View the certificate',
    minimum_performance: 'Minimum performance',
    minimum_performance_required:
      'Set the minimum performance a participant must reach to receive the certificate.',
    increase_minimum: 'Raise the minimum performance',
    decrease_minimum: 'Lower the minimum performance',
    send_certificate_email: 'Send the certificate by e-mail',
    define_participant_receive_email:
      'Set the e-mail the participant receives with the certificate.',
    subject_email: 'E-mail subject',
    email_hint: "The subject shows in the participant's inbox.",
    body_email: 'E-mail body',
    body_email_hint: "The certificate's link is added at the end of the e-mail.",
    remove_certificate: 'Remove certificate',
    course_settings: {
      subject: 'Your certificate is ready',
      email:
        '<p>Hello!</p><p>Congratulations on finishing the course. Your certificate is ready.</p>',
      choose_error: 'The certificate could not be linked to the course.',
      update_error: "The certificate's settings could not be saved.",
      remove_error: 'The certificate could not be removed from the course.',
    },
  },
}
