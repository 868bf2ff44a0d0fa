// Texts of the final-project, courses and insights stages and of the mentor's course list.
export default {
  general: {
    buttons: {
      evaluate: 'Evaluar',
      review: 'Revisar',
      see_participants: 'Ver participantes',
    },
  },
  mixins: {
    course_configuration_incomplete:
      'Este curso aún no está completo: hay módulos o actividades sin contenido.',
  },
  rovovu_process: {
    final_project_not_evaluated: 'El proyecto final aún no ha sido finalizado y evaluado.',
    mentor_not_finish_evaluation: 'El mentor aún no ha terminado de evaluar los cursos.',
    errors: {
      fetch_final_project_evaluation: 'No fue posible cargar la evaluación del proyecto final.',
      load_course_list: 'No fue posible cargar la lista de cursos.',
    },
    insights: {
      title: 'Insights',
      checklist: 'Checklist',
      approve: 'Aprobar {name}',
      reject: 'Rechazar {name}',
      empty: 'El checklist no tiene ítems.',
      errors: {
        fetch_insight: 'No fue posible cargar el checklist.',
        review_failed: 'No fue posible guardar la revisión de este elemento. Inténtelo de nuevo.',
      },
    },
  },
  components: {
    final_project_orientation: {
      correction_template: 'Plantilla de corrección',
      support_material: 'Material de apoyo',
      download_file: 'Descargar archivo',
    },
    final_project_evaluation: {
      final_project_not_evaluated: 'Este proyecto final aún no ha sido evaluado.',
      manager_evaluation: 'Evaluación del gestor',
      evaluation_label: 'Evaluación',
      description_length_error: 'La evaluación necesita al menos 3 caracteres.',
      description_text: 'Escriba su evaluación del proyecto.',
      evaluation_rate: 'Nota del proyecto',
      edit_evaluation: 'Editar evaluación',
      fetch_rate_error: 'No fue posible cargar la evaluación.',
      create_rate_success: '¡Evaluación guardada!',
      create_rate_error: 'No fue posible guardar la evaluación.',
      edit_rate_success: '¡Evaluación editada!',
      edit_rate_error: 'No fue posible editar la evaluación.',
    },
    course_card: {
      visualize: 'Visualizar',
      progress: '{percent}% completado',
      invalid: 'Curso incompleto',
    },
    compact_course_card: {
      activities_to_correct: '{count} actividad por corregir | {count} actividades por corregir',
      activities: '{count} actividad | {count} actividades',
      finished: 'Evaluación concluida',
    },
    stage_courses: { empty: 'Esta etapa aún no tiene cursos.' },
  },
  viewer: {
    back_previous_page: 'Volver a la página anterior',
    courses_empty: 'Este ciclo aún no tiene cursos.',
    errors: { load_courses_list: 'No fue posible cargar la lista de cursos.' },
  },
}
