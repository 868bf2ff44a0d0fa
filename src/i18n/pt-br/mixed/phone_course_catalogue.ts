// Texts of the phone's course catalogue: the mentor's course buttons and the folders' completion.
export default {
  courses: {
    phone_catalogue: {
      empty: 'Ainda não há cursos por aqui.',
      load_failed: 'Não foi possível carregar os cursos.',
      try_again: 'Tentar de novo',
    },
    folder_completion: '{percent}% concluído',
  },
  folders: { preview: 'Pré-visualizar', participants: 'Participantes' },
}
