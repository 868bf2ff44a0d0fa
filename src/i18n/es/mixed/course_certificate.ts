// Texts of the course editor's certificate card.
export default {
  general: {
    terms: { certificates: 'certificado | certificados' },
  },
  courses: {
    add_edit: { enabled: 'Activado', disabled: 'Desactivado' },
  },
  certificates: {
    certificate_label_course:
      'Elija el certificado que reciben los participantes al concluir el curso.',
    add_certificate: 'Agregar certificado',
    change_certificate: 'Cambiar certificado',
    new_certificate: 'Nuevo certificado',
    see_certificate: 'Ver el certificado',
    minimum_performance: 'Aprovechamiento mínimo',
    minimum_performance_required:
      'Defina el aprovechamiento mínimo que el participante necesita para recibir el certificado.',
    increase_minimum: 'Aumentar el aprovechamiento mínimo',
    decrease_minimum: 'Disminuir el aprovechamiento mínimo',
    send_certificate_email: 'Enviar el certificado por correo',
    define_participant_receive_email:
      'Defina el correo que el participante recibe junto con el certificado.',
    subject_email: 'Asunto del correo',
    email_hint: 'El asunto aparece en la bandeja de entrada del participante.',
    body_email: 'Cuerpo del correo',
    body_email_hint: 'El enlace del certificado se agrega al final del correo.',
    remove_certificate: 'Quitar certificado',
    course_settings: {
      subject: 'Su certificado está disponible',
      email:
        '<p>¡Hola!</p><p>Felicitaciones por concluir el curso. Su certificado ya está disponible.</p>',
      choose_error: 'No fue posible vincular el certificado al curso.',
      update_error: 'No fue posible guardar la configuración del certificado.',
      remove_error: 'No fue posible quitar el certificado del curso.',
    },
  },
}
