// Texts the course catalogue's lists share in the browser and on the phone: folder rows and
// counts, the order menu's fields, the participant's tabs and progress.
export default {
  courses: {
    see_more: 'Ver mais',
    no_content: 'Nenhum conteúdo por aqui ainda',
    folder_subtitle_count: '{contentCount} curso | {contentCount} cursos',
    empty_folder_subtitle: 'Pasta vazia',
  },
  folders: { mentored: 'Cursando', mentor: 'Mentorando' },
  general: { terms: { creation_date: 'Data de criação', last_update: 'Última atualização' } },
  viewer: { headers: { progress: 'Progresso', finished: 'concluído' } },
}
