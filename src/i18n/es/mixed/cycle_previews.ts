// Texts of the cycle previews on the web and the phone, and of their rubric and leveling views.
export default {
  general: {
    terms: { previous: 'Anterior', next: 'Siguiente' },
  },
  rovovu_process: {
    final_evaluation_text: 'Cuestionario que muestra cuánto avanzó el profesor en el ciclo.',
    final_project_text: 'Tareas del proyecto final y materiales de apoyo.',
    courses_text: 'Cursos que el profesor hará durante el ciclo.',
    evidences_text: 'Videos de clase que el profesor graba y envía.',
    self_reflection_text: 'El profesor evalúa su propia práctica con la rúbrica.',
    feedback_text: 'El mentor evalúa la práctica del profesor con la rúbrica.',
    empty_evidence_preview: 'Las evidencias las envía el profesor durante el proceso.',
    observation_form: 'Formulario de observación',
    choose_option: 'Elige una opción',
    answer_feedback: 'Retroalimentación de la respuesta',
    insights_title: 'Insights',
    insights_text: 'Puntos de atención surgidos a lo largo del ciclo.',
  },
  rubric_previes: {
    observable_examples: 'Ejemplos observables',
  },
  components: {
    preview: {
      go_to_next_stage: 'Ir a la siguiente etapa',
      empty_insights_preview: 'Los insights se reúnen a partir del proceso de cada profesor.',
      no_stage: 'Este ciclo no tiene etapas para mostrar.',
      load_error: 'No fue posible cargar el ciclo.',
    },
    rubric_preview: {
      self_reflection: 'Autorreflexión',
      feedback: 'Retroalimentación',
      criteria: 'Criterio {criteria}',
      competency: 'Competencia {competency}',
      competency_criteria: 'Criterio {competency}.{criteria}',
      rubrics: 'Rúbricas',
      criterion: 'Criterio:',
    },
    leveling_form_preview: {
      final_evaluation: 'Evaluación final',
      placement: 'Nivelación',
    },
    final_project: { title: 'Proyecto final' },
    cycle_stage: {
      final_evaluation_hint: 'Cuestionario de cierre del ciclo',
      final_project_hint: 'Tareas y materiales del proyecto final',
      course_stage_hint: 'Cursos del ciclo',
      evidence_hint: 'Videos de clase del profesor',
      self_reflection_hint: 'El profesor evalúa su propia práctica',
      feedback_hint: 'El mentor evalúa la práctica del profesor',
      leveling_hint: 'Cuestionario de nivelación',
      insights_hint: 'Puntos de atención del ciclo',
      hello: '¡Hola, {userName}!',
      preview_observation_stage:
        'En esta etapa el profesor graba y envía videos de sus clases. No hay nada que mostrar antes de que empiece un proceso.',
    },
  },
}
