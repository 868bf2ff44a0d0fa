// The terms-of-use page and its refusal dialog.
export default {
  general: {
    terms_and_policy: {
      title: 'Términos de uso y política de privacidad',
      description:
        'Actualizamos nuestros términos de uso y nuestra política de privacidad. Para continuar, léelos y acepta ambos.',
      read_terms_below: 'Lee los términos a continuación:',
      document_title: 'Términos de uso',
      download: 'Descargar los términos en PDF',
      share: 'Compartir los términos en PDF',
      accept_terms: 'Leí y acepto los términos de uso de {institutionName}',
      accept_policy: 'Leí y acepto la política de privacidad',
      dialog_cancel_title: '¿Rechazar los términos?',
      dialog_cancel_subtitle:
        'Sin aceptar los términos de uso y la política de privacidad no es posible seguir usando la plataforma. Si los rechazas, saldrás de tu cuenta.',
      answer_failed: 'No fue posible enviar su respuesta a los términos. Inténtelo de nuevo.',
      continue_reading: 'Seguir leyendo',
      back_to_login: 'Rechazar y salir',
    },
  },
}
