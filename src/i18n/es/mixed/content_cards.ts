// Texts of the content and free-answer activity cards: media, link, file, embed, packaged
// content, open question, form and voice capture.
export default {
  activities: {
    address_refused:
      'Esta dirección no se puede abrir: solo se abren direcciones que empiezan por http:// o https://.',
    watch_video_to_unlock: 'Mira el video hasta el final para concluir esta actividad.',
    mentor_response: 'Respuesta del mentor',
    access_link: 'Abrir enlace',
    waiting_feedback: 'Esperando la devolución',
    feedback_available_after_correct:
      'La devolución estará disponible cuando el {role} corrija tu actividad.',
    access_file: 'Descargar archivo',
    download_helper_material: 'Descargar material de apoyo',
    form_activity_title: 'Completa el formulario.',
    theme: 'Tema',
    comment_of_criteria: 'Comenta el criterio',
    comment_the_criteria: 'Escribe sobre el criterio',
    download_file_form: 'Descargar formulario',
    answer_voice_capture: 'Graba tu respuesta',
    errors: {
      load_scorm: 'No fue posible abrir el contenido. Inténtalo de nuevo.',
    },
  },
  general: {
    buttons: {
      full_screen: 'Pantalla completa',
      exit_full_screen: 'Salir de pantalla completa',
    },
    terms: {
      moderators: 'Moderador | Moderadores',
    },
  },
}
