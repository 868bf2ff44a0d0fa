// Texts of the cycle wizard's process-data step: stage cards, recurrence dates and cycle data.
export default {
  general: {
    buttons: { yes_delete: 'Sí, eliminar' },
    terms: {
      months: {
        january: 'Enero',
        february: 'Febrero',
        march: 'Marzo',
        april: 'Abril',
        may: 'Mayo',
        june: 'Junio',
        july: 'Julio',
        august: 'Agosto',
        september: 'Septiembre',
        october: 'Octubre',
        november: 'Noviembre',
        december: 'Diciembre',
      },
    },
  },
  components: {
    delete_recurrence_dialog: {
      text: '¿Seguro que desea eliminar esta fecha de recurrencia?',
    },
  },
  cycles: {
    rovovu_processes: {
      add_edit: {
        success: { save_process: 'Trayecto formativo guardado.' },
        errors: { save_process: 'No se pudo guardar el trayecto formativo. Inténtelo de nuevo.' },
        step_create: {
          stages_text:
            'Active las etapas que forman el trayecto, indique cuántos días dura cada una y elija sus opciones.',
          duration: 'Duración (días)',
          need_leveling_stage: 'Active una etapa de nivelación antes de esta',
          stage_configured: 'Etapa configurada',
          choose_configuration: 'Elija la configuración',
          choose_configuration_and_date: 'Elija la configuración y la duración',
          feedback_without_mentor:
            'Un proceso sin mentor no puede tener etapa de retroalimentación',
          insight_stage: 'Insights',
          insight_stage_hide_from_mentored: 'Ocultar al mentorado',
          insight_stage_select_label: 'Checklist',
          final_evaluation_stage: 'Evaluación final',
          evidences_stage: 'Evidencias',
          evidences_stage_show_comment_color: 'Mostrar los colores de los comentarios',
          feedback_stage: 'Retroalimentación',
          feedback_stage_hide_from_mentored: 'Ocultar al mentorado',
          leveling_stage: 'Nivelación',
          self_reflection_stage: 'Autorreflexión',
          final_project_stage: 'Proyecto final',
          final_project_stage_body_text: '¿Qué entregará el mentorado?',
          final_project_stage_files: 'Archivos adjuntos',
          final_project_stage_texts: 'Textos',
          final_project_stage_materials_kept:
            'Las preguntas y descripciones ya configuradas para esta etapa se borrarán cuando el trayecto se guarde con la etapa desactivada.',
          course_stage: 'Cursos',
          course_stage_by_leveling: 'Cursos según el resultado de la nivelación',
          free_cycle_title: 'Trayecto libre',
          free_cycle_text: 'Los docentes pueden unirse al trayecto por su cuenta.',
          recurrence_title: 'Recurrencia',
          recurrence_text: 'El trayecto vuelve a empezar en las fechas elegidas, cada año.',
          add_recurrence: 'Agregar fecha',
          end_recurrence_after: 'Terminar la recurrencia después de',
          times: 'vez | veces',
          recurrence_date: 'Fecha de recurrencia',
          recurrence_month: 'Mes',
          recurrence_day: 'Día',
          process_without_mentor: 'Proceso sin mentor',
          process_without_mentor_text:
            'Los docentes siguen el trayecto sin mentor. La etapa de retroalimentación no está disponible.',
          information_title: 'Información',
          information_text: 'Dé un nombre y una descripción al trayecto.',
          name_label: 'Nombre',
          name_hint: 'Obligatorio, con al menos 2 caracteres',
          description_label: 'Descripción',
          description_hint: 'Opcional',
          invalid_step:
            'Hay etapas o datos incompletos. Complételos antes de guardar el trayecto formativo.',
        },
      },
    },
  },
}
