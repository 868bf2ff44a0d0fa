// Texts of the content cards, card lists and avatars, by area.
export default {
  courses: {
    title: 'Curso | Cursos',
    continue_editing: 'Continuar editando',
    duration: 'Duração',
  },
  folders: {
    indicator_text: 'Pasta',
    locked_tooltip: 'Conteúdo bloqueado: conclua os anteriores para liberar',
    list: { see_all: 'Ver todos' },
  },
  channels: {
    title: 'Canal | Canais',
    videos: 'Vídeo | Vídeos',
    images: 'Imagem | Imagens',
    pdf: 'PDF | PDFs',
    audios: 'Áudio | Áudios',
    html: 'HTML | HTMLs',
    watch: 'Assistir | Assistir',
  },
  rovovu_process: {
    title: 'Ciclo | Ciclos',
  },
  certificates: {
    certificate: 'Certificado | Certificados',
    continue_editing: 'Continuar editando',
    number_associations: '{count} curso associado | {count} cursos associados',
    nothing_associations: 'Nenhum curso associado',
    certificate_association: '{count} curso associado | {count} cursos associados',
    finished_in: 'Concluído em',
    tooltip_message: 'Este certificado ainda não foi publicado',
  },
  general: {
    buttons: { view: 'Ver' },
    terms: {
      created: 'Criado {date}',
      managers: 'Gestor | Gestores',
      guests: 'Convidado | Convidados',
    },
  },
  components: {
    generic_card: {
      pending_none: 'Sem',
      pending_unit: 'atividade(s)',
      pending_label: 'pendente(s)',
      actions: 'Ações',
      favorite: 'Favoritar',
      unfavorite: 'Remover dos favoritos',
      carousel_previous: 'Anteriores',
      carousel_next: 'Próximos',
      carousel_page: 'Ir para a página {slideNumber}',
      carousel_item: 'Item {currentSlide} de {slidesCount}',
      carousel_gallery: 'Galeria',
      carousel_arrow_left: 'Seta para a esquerda',
      carousel_arrow_right: 'Seta para a direita',
      carousel_arrow_up: 'Seta para cima',
      carousel_arrow_down: 'Seta para baixo',
      people_more: 'Ver todas as pessoas',
    },
    compact_course_card: {
      modules: '{count} módulo | {count} módulos',
    },
    course_card: {
      edit_button: 'Editar',
      duplicate_button: 'Duplicar',
      move_button: 'Mover para pasta',
      transfer_button: 'Enviar cópia',
      delete_button: 'Excluir',
      not_published: 'Curso não publicado',
    },
    institution_profile_icon: {
      access_another_account: 'Acessar outra instituição',
      switch_menu: 'Menu para alternar entre instituições',
      logo: 'Logo da instituição',
    },
    invited_profile: {
      remove_user_channel: 'Remover {userType} do canal',
    },
  },
}
