// Texts of the processes page and its settings tabs: evaluation scales and checklists.
export default {
  general: {
    buttons: {
      create: 'Crear',
      ok_i_understand: 'Ok, entendido',
    },
    terms: {
      wait_fetching_data: 'Espera, buscando los datos...',
      mentoreds: 'Mentoreado | Mentoreados',
      mentors: 'Mentor | Mentores',
    },
  },
  courses: {
    view: {
      level: 'Nivel',
    },
  },
  components: {
    dialog_remove_confirmation: {
      title: 'Eliminar escala',
      text: '¿Seguro que deseas eliminar esta escala? Esta acción no se puede deshacer.',
    },
    dialog_remove_restriction: {
      title: 'No se puede eliminar',
      message:
        'Esta escala no se puede eliminar porque está asociada a <strong>{numberOfScales} rúbrica</strong>. | Esta escala no se puede eliminar porque está asociada a <strong>{numberOfScales} rúbricas</strong>.',
    },
  },
  cycles: {
    mentoreds_aria_label: 'Ciclos en los que eres mentoreado',
    mentors_aria_label: 'Ciclos en los que eres mentor',
    managers_aria_label: 'Ciclos en los que eres gestor',
    settings_lists: {
      edit_item: 'Editar {name}',
      delete_item: 'Eliminar {name}',
      load_error: 'No se pudo cargar la lista.',
      retry: 'Intentar de nuevo',
      loading: 'Cargando...',
    },
    rovovu_processes: {
      title: 'Jornada formativa | Jornadas formativas',
      subtitle: 'Ciclos de la institución',
    },
    evaluations: {
      title: 'Rúbrica | Rúbricas',
      subtitle: 'Rúbricas de evaluación',
    },
    levelings: {
      title: 'Nivelación | Nivelaciones',
      subtitle: 'Formularios de nivelación',
      add_edit: {
        identification: 'Identificación',
        identification_hint: 'Da un nombre y una descripción para identificar este elemento.',
        name_label: 'Nombre',
        name_hint: 'Obligatorio, con al menos 3 caracteres',
        description_label: 'Descripción',
      },
    },
    scales: {
      title: 'Escala | Escalas',
      short_title: 'Escala | Escalas',
      subtitle: 'Escalas de evaluación',
      empty_title: 'Ninguna escala creada',
      empty_description:
        'Las escalas definen los niveles con que se evalúan los criterios de las rúbricas.',
      associate_rubrics:
        'Ninguna rúbrica asociada | {count} rúbrica asociada | {count} rúbricas asociadas',
      create_success: 'Escala creada.',
      edit_success: 'Escala actualizada.',
      delete_success: 'Escala eliminada.',
      create_error: 'No se pudo crear la escala. Inténtalo de nuevo.',
      edit_error: 'No se pudo guardar la escala. Inténtalo de nuevo.',
      delete_error: 'No se pudo eliminar la escala.',
      add_edit: {
        add_scale: 'Escala de evaluación',
        warning_text:
          'Esta escala se usa en {associatedRubrics} rúbrica y no se puede cambiar. | Esta escala se usa en {associatedRubrics} rúbricas y no se puede cambiar.',
        name_label: 'Nombre de la escala',
        name_hint: 'Obligatorio',
        description_label: 'Descripción',
        description_hint: 'Opcional',
        non_applicable: 'No aplica',
        level_name: 'Nombre del nivel {level}',
        add_level: 'Agregar nivel',
        order_label: 'Orden de presentación',
        order_hint: 'Cómo aparecen los niveles para quien evalúa',
        crescent: 'Creciente',
        decrescent: 'Decreciente',
        remove_level: 'Quitar el nivel {level}',
      },
    },
    checklists: {
      title: 'Checklist | Checklists',
      subtitle: 'Checklists de la etapa de insights',
      empty_title: 'Ningún checklist creado',
      empty_description:
        'Los checklists reúnen los ítems que el mentoreado evalúa en los insights.',
      associated_checklist: 'Asociado a un ciclo',
      editing: 'Editando',
      creating: 'Creando',
      delete_chechlist_title: 'Eliminar checklist',
      delete_checklist_text:
        '¿Seguro que deseas eliminar este checklist? Esta acción no se puede deshacer.',
      delete_chechlist_alert: 'Checklist eliminado.',
      delete_error: 'No se pudo eliminar el checklist.',
      edit: 'Editar checklist',
      delete: 'Eliminar checklist',
      add_edit: {
        warning: 'Hay ítems sin descripción. Describe cada ítem para orientar a quien lo evalúe.',
        description_hint: 'Opcional',
        options_title: 'Ítems',
        options_subtitle: 'Cada ítem necesita un nombre distinto de los demás.',
        create_option: 'Agregar ítem',
        cant_delete_option: 'Este ítem ya se usó y no se puede eliminar.',
        name_taken: 'Ya existe un ítem con este nombre.',
        delete_option: 'Eliminar ítem',
        delete_option_title: 'Eliminar ítem',
        delete_option_text: '¿Seguro que deseas eliminar este ítem?',
        delete_option_error: 'No se pudo eliminar el ítem.',
        update_checklist_success: 'Checklist actualizado.',
        save_checklist_success: 'Checklist creado.',
        save_checklist_error: 'No se pudo guardar el checklist. Inténtalo de nuevo.',
        load_options_error: 'No se pudieron cargar los ítems del checklist.',
        close_edit_text:
          'Hay ítems <strong>sin descripción</strong>. Si cierras ahora, se perderán los cambios no guardados.',
      },
      dialog_remove_restriction: {
        title: 'No se puede eliminar',
        message: 'Este checklist está <strong>asociado a un ciclo</strong> y no se puede eliminar.',
      },
    },
  },
}
