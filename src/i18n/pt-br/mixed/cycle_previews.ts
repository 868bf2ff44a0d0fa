// Texts of the cycle previews on the web and the phone, and of their rubric and leveling views.
export default {
  general: {
    terms: { previous: 'Anterior', next: 'Próxima' },
  },
  rovovu_process: {
    final_evaluation_text: 'Questionário que mostra o quanto o professor avançou no ciclo.',
    final_project_text: 'Tarefas do projeto final e materiais de apoio.',
    courses_text: 'Cursos que o professor fará durante o ciclo.',
    evidences_text: 'Vídeos de aula que o professor grava e envia.',
    self_reflection_text: 'O professor avalia a própria prática com a rubrica.',
    feedback_text: 'O mentor avalia a prática do professor com a rubrica.',
    empty_evidence_preview: 'As evidências são enviadas pelo professor durante o processo.',
    observation_form: 'Formulário de observação',
    choose_option: 'Escolha uma opção',
    answer_feedback: 'Devolutiva da resposta',
    insights_title: 'Insights',
    insights_text: 'Pontos de atenção levantados ao longo do ciclo.',
  },
  rubric_previes: {
    observable_examples: 'Exemplos observáveis',
  },
  components: {
    preview: {
      go_to_next_stage: 'Ir para a próxima etapa',
      empty_insights_preview: 'Os insights são reunidos a partir do processo de cada professor.',
      no_stage: 'Este ciclo não tem etapa para mostrar.',
      load_error: 'Não foi possível carregar o ciclo.',
    },
    rubric_preview: {
      self_reflection: 'Autorreflexão',
      feedback: 'Devolutiva',
      criteria: 'Critério {criteria}',
      competency: 'Competência {competency}',
      competency_criteria: 'Critério {competency}.{criteria}',
      rubrics: 'Rubricas',
      criterion: 'Critério:',
    },
    leveling_form_preview: {
      final_evaluation: 'Avaliação final',
      placement: 'Nivelamento',
    },
    final_project: { title: 'Projeto final' },
    cycle_stage: {
      final_evaluation_hint: 'Questionário de encerramento do ciclo',
      final_project_hint: 'Tarefas e materiais do projeto final',
      course_stage_hint: 'Cursos do ciclo',
      evidence_hint: 'Vídeos de aula do professor',
      self_reflection_hint: 'O professor avalia a própria prática',
      feedback_hint: 'O mentor avalia a prática do professor',
      leveling_hint: 'Questionário de nivelamento',
      insights_hint: 'Pontos de atenção do ciclo',
      hello: 'Olá, {userName}!',
      preview_observation_stage:
        'Nesta etapa o professor grava e envia vídeos das suas aulas. Não há o que mostrar antes de um processo começar.',
    },
  },
}
