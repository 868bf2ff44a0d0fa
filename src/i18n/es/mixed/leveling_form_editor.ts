// Texts of the leveling form editor, the leveling forms page and the wizard's leveling dialog.
export default {
  general: {
    terms: { creating: 'Creando', editing: 'Editando', new: 'Nuevo' },
  },
  cycles: {
    levelings: {
      short_title: 'Nivelación | Nivelaciones',
      empty_title: 'Ningún formulario de nivelación creado',
      empty_description:
        'Los formularios de nivelación muestran en qué punto cada profesor empieza el ciclo.',
      associate_cycles: 'Ningún ciclo asociado | {count} ciclo asociado | {count} ciclos asociados',
      create_error: 'No fue posible crear la nivelación. Inténtalo de nuevo.',
      save_error: 'No fue posible guardar la nivelación. Inténtalo de nuevo.',
      delete_error: 'No se pudo eliminar el formulario de nivelación. Inténtalo de nuevo.',
      delete_confirmation_title: '¿Eliminar esta nivelación?',
      leveling_not_complete:
        '<p>Esta nivelación está <b>incompleta</b>.</p><p>Para usarla en un ciclo necesita al menos un módulo, una pregunta en cada módulo, una alternativa en cada pregunta y al menos un resultado del formulario.</p><p>¿Deseas descartarla o guardarla para terminarla después?</p>',
      add_edit: {
        warning_text:
          'Esta nivelación se usa en {cyclesCount} ciclo y no se puede cambiar. | Esta nivelación se usa en {cyclesCount} ciclos y no se puede cambiar.',
        description_hint: 'Opcional',
        add_rules_title: 'Resultados del formulario',
        add_rules_subtitle:
          'Define los niveles del resultado general, cubriendo la escala de 0 a 100%.',
        save_rule_error: 'No fue posible cargar la nivelación. Ciérrala y ábrela de nuevo.',
      },
    },
    rovovu_processes: {
      add_edit: {
        step_rule: {
          new_leveling_description: 'Formulario de nivelación creado al configurar el ciclo.',
          new_leveling_form_title: 'Nuevo formulario de nivelación',
          errors: {
            open_leveling: 'No fue posible crear el formulario de nivelación.',
            save_leveling: 'No fue posible guardar el formulario de nivelación.',
          },
        },
      },
    },
  },
  components: {
    leveling: {
      requisition_error: 'No fue posible cargar las nivelaciones.',
      removal_restriction_title: 'Esta nivelación no se puede eliminar',
      removal_restriction_description:
        'Está asociada a al menos un ciclo. Quítala de esos ciclos antes de eliminarla.',
    },
    leveling_mods: {
      title: 'Módulos',
      subtitle: 'Organiza las preguntas de la nivelación en módulos.',
      type: 'módulo',
      delete_module_confirmation: '¿Eliminar este módulo?',
      reorder: 'Arrastra para reordenar',
      name_label: 'Nombre del módulo',
      name_hint: 'Obligatorio, con al menos 3 caracteres',
      description_label: 'Descripción del módulo',
      create_title: 'Nuevo módulo',
      edit_title: 'Editar módulo',
      leveling_rules: {
        title: 'Resultados del módulo',
        subtitle: 'Define los niveles del resultado de este módulo.',
      },
      create_module_error: 'No fue posible crear el módulo.',
      edit_module_error: 'No fue posible guardar el módulo.',
      remove_module_error: 'No fue posible eliminar el módulo.',
      move_module_error: 'No fue posible reordenar los módulos.',
    },
    questions: {
      questions: 'pregunta | preguntas',
      title: 'Enunciado',
      justification: 'Explicación',
      answer_options: 'Alternativas',
      remove_question_confirmation: '¿Eliminar esta pregunta?',
      create_question_error: 'No fue posible crear la pregunta.',
      remove_question_error: 'No fue posible eliminar la pregunta.',
      reorder_question_error: 'No fue posible reordenar las preguntas.',
    },
  },
}
