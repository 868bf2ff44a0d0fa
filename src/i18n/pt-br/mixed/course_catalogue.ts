// Texts of the browser course catalogue: the courses page, folder rows and the open folder.
export default {
  general: { terms: { creation_date: 'Data de criação', last_update: 'Última atualização' } },
  courses: {
    create_new: 'Criar novo',
    create_folder: 'Crie uma pasta',
    see_more: 'Ver pasta',
    no_content: 'Ainda não há cursos aqui',
    folder_subtitle_count: '{contentCount} curso | {contentCount} cursos',
    folder_completion: '{percentage}% concluído',
    empty_folder_subtitle: 'Pasta vazia',
    load_courses_error: 'Não foi possível carregar os cursos.',
    load_courses_retry: 'Tentar de novo',
    list_unavailable: 'Os seus cursos aparecerão aqui em breve.',
  },
  folders: {
    add: 'Adicionar',
    edit: 'Editar pasta',
    delete: 'Excluir pasta',
    list: { title: 'Pastas', detached_courses: 'Cursos fora de pastas' },
  },
}
