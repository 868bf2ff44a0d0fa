// Texts of the phone's questionnaire pages (leveling, final evaluation) and courses stage pages.
export default {
  courses: {
    finish_this_stage: 'Finalizar esta etapa',
    finish_course_stage: 'Você concluiu todos os cursos desta etapa.',
    error_loading_courses: 'Não foi possível carregar os cursos.',
  },
  viewer: {
    info_card_line_2: 'Cada questão fala de um momento da sua rotina em sala de aula.',
    info_card_line_3: 'Escolha a opção que mais se parece com o que você faz hoje.',
    info_card_line_4: 'Antes de finalizar, você pode revisar as respostas das questões lineares.',
    info_card_line_5: 'Não há respostas certas ou erradas: seja sincero!',
  },
  components: {
    leveling: { ok_i_understand: 'Ok, entendi' },
    final_evaluation: { title: 'Avaliação final' },
    courses_evaluation: {
      title: 'Avaliação dos cursos',
      finish_this_stage: 'Finalizar esta etapa',
      finish_course_stage: 'Você avaliou todos os cursos desta etapa.',
    },
    course_card: {
      modules: '{count} módulo | {count} módulos',
      activities: '{count} atividade | {count} atividades',
      finished_evaluation: 'Avaliação concluída',
      awaiting_mentored: 'Aguardando o mentorado',
      awaiting_mentor: 'Aguardando a avaliação do mentor',
      mentor_progress: 'Avaliadas pelo mentor',
      mentored_progress: 'Feitas pelo mentorado',
    },
  },
}
