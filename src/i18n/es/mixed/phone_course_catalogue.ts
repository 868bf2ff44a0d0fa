// Texts of the phone's course catalogue: its empty and failed states and the mentor's buttons.
export default {
  courses: {
    phone_catalogue: {
      empty: 'Todavía no hay cursos aquí.',
      load_failed: 'No fue posible cargar los cursos.',
      try_again: 'Intentar de nuevo',
    },
  },
  folders: { preview: 'Previsualizar', participants: 'Participantes' },
}
