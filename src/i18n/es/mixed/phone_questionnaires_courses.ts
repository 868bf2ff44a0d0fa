// Texts of the phone's questionnaire pages (leveling, final evaluation) and courses stage pages.
export default {
  courses: {
    finish_this_stage: 'Finalizar esta etapa',
    finish_course_stage: 'Completaste todos los cursos de esta etapa.',
    error_loading_courses: 'No fue posible cargar los cursos.',
  },
  viewer: {
    info_card_line_2: 'Cada pregunta trata de un momento de tu rutina en el aula.',
    info_card_line_3: 'Elige la opción que más se parece a lo que haces hoy.',
    info_card_line_4:
      'Antes de finalizar, puedes revisar las respuestas de las preguntas lineales.',
    info_card_line_5: 'No hay respuestas correctas o incorrectas: ¡sé sincero!',
  },
  components: {
    leveling: { ok_i_understand: 'Ok, entendido' },
    final_evaluation: { title: 'Evaluación final' },
    courses_evaluation: {
      title: 'Evaluación de los cursos',
      finish_this_stage: 'Finalizar esta etapa',
      finish_course_stage: 'Evaluaste todos los cursos de esta etapa.',
    },
    course_card: {
      modules: '{count} módulo | {count} módulos',
      activities: '{count} actividad | {count} actividades',
      finished_evaluation: 'Evaluación concluida',
      awaiting_mentored: 'Esperando al mentorado',
      awaiting_mentor: 'Esperando la evaluación del mentor',
      mentor_progress: 'Evaluadas por el mentor',
      mentored_progress: 'Hechas por el mentorado',
    },
  },
}
