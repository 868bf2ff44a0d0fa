// Texts of the phone's feedback and self-reflection stage pages.
export default {
  components: {
    feedback: {
      criteria: 'Criterio {criteria}',
      competency: 'Competencia {competency}',
      competency_criteria: 'Criterio {competency}.{criteria}',
      notes_made: 'Anotaciones hechas',
      observable_examples: 'Ejemplos observables',
      optional_comment: 'Comentario (opcional)',
      saving_comment: 'Guardando comentario...',
      rubrics: 'Rúbrica',
      criterion: 'Criterio',
      redo_feedback: 'Rehacer devolución',
      redo_feedback_text:
        'Todas las evaluaciones, comentarios y elecciones de esta devolución se borrarán. ¿Desea continuar?',
      redo_feedback_button: 'Sí, rehacer',
    },
    self_reflection: {
      title: 'Autorreflexión',
      ongoning_stage: 'Autorreflexión en curso',
      ongoning_stage_text:
        'El profesor todavía está haciendo la autorreflexión. Podrá verla cuando esté finalizada.',
      criteria: 'Criterio {criteria}',
      competency: 'Competencia {competency}',
      competency_criteria: 'Criterio {competency}.{criteria}',
      notes_made: 'Anotaciones hechas',
      observable_examples: 'Ejemplos observables',
      optional_comment: 'Comentario (opcional)',
      saving_comment: 'Guardando comentario...',
      general_analysis: 'Análisis general',
      finish_stage: 'Finalizar etapa',
      send_self_reflection: 'Enviar la autorreflexión al mentor',
      rubrics: 'Rúbrica',
      criterion: 'criterio | criterios',
      redo_self_reflection: 'Rehacer autorreflexión',
      redo_self_reflection_text:
        'Todas las evaluaciones, comentarios y elecciones de esta autorreflexión se borrarán. ¿Desea continuar?',
      redo_self_reflection_button: 'Sí, rehacer',
      finished_stage: 'Autorreflexión finalizada',
      finished_stage_description:
        'Su autorreflexión fue enviada. La próxima etapa se abrirá pronto.',
    },
    phone_rubric_stage: {
      try_again: 'Intentar de nuevo',
      level_of: 'Nivel {level}',
    },
  },
}
