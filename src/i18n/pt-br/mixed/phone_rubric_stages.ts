// Texts of the phone's feedback and self-reflection stage pages.
export default {
  components: {
    feedback: {
      criteria: 'Critério {criteria}',
      competency: 'Competência {competency}',
      competency_criteria: 'Critério {competency}.{criteria}',
      notes_made: 'Anotações feitas',
      observable_examples: 'Exemplos observáveis',
      optional_comment: 'Comentário (opcional)',
      saving_comment: 'Salvando comentário...',
      rubrics: 'Rubrica',
      criterion: 'Critério',
      redo_feedback: 'Refazer devolutiva',
      redo_feedback_text:
        'Todas as avaliações, comentários e escolhas desta devolutiva serão apagados. Deseja continuar?',
      redo_feedback_button: 'Sim, refazer',
    },
    self_reflection: {
      title: 'Autorreflexão',
      ongoning_stage: 'Autorreflexão em andamento',
      ongoning_stage_text:
        'O professor ainda está fazendo a autorreflexão. Você poderá vê-la quando ela for finalizada.',
      criteria: 'Critério {criteria}',
      competency: 'Competência {competency}',
      competency_criteria: 'Critério {competency}.{criteria}',
      notes_made: 'Anotações feitas',
      observable_examples: 'Exemplos observáveis',
      optional_comment: 'Comentário (opcional)',
      saving_comment: 'Salvando comentário...',
      general_analysis: 'Análise geral',
      finish_stage: 'Finalizar etapa',
      send_self_reflection: 'Enviar a autorreflexão ao mentor',
      rubrics: 'Rubrica',
      criterion: 'critério | critérios',
      redo_self_reflection: 'Refazer autorreflexão',
      redo_self_reflection_text:
        'Todas as avaliações, comentários e escolhas desta autorreflexão serão apagados. Deseja continuar?',
      redo_self_reflection_button: 'Sim, refazer',
      finished_stage: 'Autorreflexão finalizada',
      finished_stage_description:
        'Sua autorreflexão foi enviada. A próxima etapa será liberada em breve.',
    },
    phone_rubric_stage: {
      try_again: 'Tentar novamente',
      level_of: 'Nível {level}',
    },
  },
}
