// Texts of the final-project, courses and insights stages and of the mentor's course list.
export default {
  general: {
    buttons: {
      evaluate: 'Avaliar',
      review: 'Revisar',
      see_participants: 'Ver participantes',
    },
  },
  mixins: {
    course_configuration_incomplete:
      'Este curso ainda não está completo: há módulos ou atividades sem conteúdo.',
  },
  rovovu_process: {
    final_project_not_evaluated: 'O projeto final ainda não foi finalizado e avaliado.',
    mentor_not_finish_evaluation: 'O mentor ainda não finalizou a avaliação dos cursos.',
    errors: {
      fetch_final_project_evaluation: 'Não foi possível carregar a avaliação do projeto final.',
      load_course_list: 'Não foi possível carregar a lista de cursos.',
    },
    insights: {
      title: 'Insights',
      checklist: 'Checklist',
      approve: 'Aprovar {name}',
      reject: 'Reprovar {name}',
      empty: 'Nenhum item no checklist.',
      errors: {
        fetch_insight: 'Não foi possível carregar o checklist.',
        review_failed: 'Não foi possível salvar a revisão deste item. Tente novamente.',
      },
    },
  },
  components: {
    final_project_orientation: {
      correction_template: 'Modelo de correção',
      support_material: 'Material de apoio',
      download_file: 'Baixar arquivo',
    },
    final_project_evaluation: {
      final_project_not_evaluated: 'Este projeto final ainda não foi avaliado.',
      manager_evaluation: 'Avaliação do gestor',
      evaluation_label: 'Avaliação',
      description_length_error: 'A avaliação precisa ter pelo menos 3 caracteres.',
      description_text: 'Escreva a sua avaliação do projeto.',
      evaluation_rate: 'Nota do projeto',
      edit_evaluation: 'Editar avaliação',
      fetch_rate_error: 'Não foi possível carregar a avaliação.',
      create_rate_success: 'Avaliação salva com sucesso!',
      create_rate_error: 'Não foi possível salvar a avaliação.',
      edit_rate_success: 'Avaliação editada com sucesso!',
      edit_rate_error: 'Não foi possível editar a avaliação.',
    },
    course_card: {
      visualize: 'Visualizar',
      progress: '{percent}% concluído',
    },
    compact_course_card: {
      activities_to_correct: '{count} atividade para corrigir | {count} atividades para corrigir',
      activities: '{count} atividade | {count} atividades',
      finished: 'Avaliação concluída',
    },
    stage_courses: { empty: 'Esta etapa ainda não tem cursos.' },
  },
  viewer: {
    back_previous_page: 'Voltar à página anterior',
    courses_empty: 'Este ciclo ainda não tem cursos.',
    errors: { load_courses_list: 'Não foi possível carregar a lista de cursos.' },
  },
}
