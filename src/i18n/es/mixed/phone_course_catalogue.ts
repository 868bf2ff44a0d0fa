// Texts of the phone's course catalogue: the mentor's course buttons and the folders' completion.
export default {
  courses: {
    phone_catalogue: {
      empty: 'Todavía no hay cursos aquí.',
      load_failed: 'No fue posible cargar los cursos.',
      try_again: 'Intentar de nuevo',
    },
    folder_completion: '{percent}% completado',
  },
  folders: { preview: 'Previsualizar', participants: 'Participantes' },
}
