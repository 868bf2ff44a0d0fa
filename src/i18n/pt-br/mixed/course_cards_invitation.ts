// Texts of the course cards' copy dialog and footers, and of the permanent invitation panel.
export default {
  finished_evaluation: 'Avaliação finalizada',
  courses: { not_published: 'Não publicado' },
  components: {
    course_card: {
      transfer: 'Enviar cópia para outras instituições',
      transfer_tip: 'Escolha as instituições que vão receber uma cópia deste curso.',
      search_placeholder: 'Buscar instituição',
      search_not_found: 'Nenhuma instituição encontrada',
    },
    compact_course_card: {
      start_course: 'Iniciar curso',
      continue_course: 'Continuar curso',
    },
    permanent_invitation: {
      title: 'Convite permanente',
      enable_for: 'Habilite para',
      allow: 'Permita',
      description:
        '{lead} que novos usuários acessem de forma automática os conteúdos conforme a seleção em grupos e equipes.',
      placeholder: 'Digite os grupos / equipe',
      create: 'Criar convite',
      showing_term: 'Mostrando resultados para o termo "{term}"',
      showing_terms: 'Mostrando resultados para os seguintes termos: {terms}',
      name: 'Nome',
      participants: 'Participantes',
      rows_per_page: 'Exibir',
      no_results: 'Nenhum resultado',
      term_refused: 'Os termos não podem conter os caracteres , ] % ou _.',
      taken: 'Este convite já existe; o convite salvo foi carregado novamente.',
      save_error: 'Erro ao criar ou atualizar convite automático.',
      groups_error: 'Erro na requisição de grupos.',
      remove_term: 'Remover o termo {term}',
    },
  },
}
