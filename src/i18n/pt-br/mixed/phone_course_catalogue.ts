// Texts of the phone's course catalogue: its empty and failed states and the mentor's buttons.
export default {
  courses: {
    phone_catalogue: {
      empty: 'Ainda não há cursos por aqui.',
      load_failed: 'Não foi possível carregar os cursos.',
      try_again: 'Tentar de novo',
    },
  },
  folders: { preview: 'Pré-visualizar', participants: 'Participantes' },
}
