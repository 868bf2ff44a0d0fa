// Texts of the cycle wizard's frame, its invitation steps and the wizard dialog of the cycles list.
export default {
  general: {
    buttons: { yes_finish: 'Sí, finalizar' },
  },
  components: {
    rovovu_processes_dialog: { attention_title: 'Atención' },
  },
  settings: {
    groups: {
      informative_groups:
        'Los cambios de grupos y equipos pueden tardar unos minutos en llegar a todos los participantes.',
      processing_groups: 'Procesando los grupos...',
      active_participants:
        'Ningún participante activo | {count} participante activo | {count} participantes activos',
      load_error: 'No fue posible cargar los grupos.',
      no_groups: 'Aún no hay grupos ni equipos.',
      more_groups: 'Mostrar más grupos',
      try_again: 'Intentar de nuevo',
      remove_from_list: 'Mantener {name}: quitar de la lista',
    },
  },
  cycles: {
    rovovu_processes: {
      make_private: 'Hacer privado',
      make_public: 'Hacer público',
      add_edit: {
        steps: 'Pasos de la configuración',
        create_first_process: 'Datos del recorrido',
        define_rules: 'Reglas',
        associate_mentoreds: 'Mentoreados',
        associate_mentors: 'Mentores',
        associate_managers: 'Gestores',
        next_step: 'Siguiente',
        activate_automatization: 'Activar automatización',
        stop_process: 'Interrumpir recorrido',
        close_dialog: '¿Desea guardar los cambios antes de cerrar?',
        more_options: 'Más opciones',
        share: 'Compartir',
        share_text: 'Quien tenga este enlace puede inscribirse en el recorrido formativo.',
        errors: { load_data: 'No fue posible cargar los datos del recorrido.' },
        step_create: {
          finish_cycle_title: '¿Activar la automatización?',
          finish_cycle_text:
            'Se generarán los procesos para los participantes de los grupos elegidos.',
          finish_cycle_confirm: '¿Desea activar la automatización ahora?',
          stop_cycle_title: '¿Interrumpir el recorrido?',
          stop_cycle_text:
            'No se genera ningún proceso nuevo mientras la automatización esté parada.',
          stop_cycle_confirm: 'El enlace público de inscripción también se desactivará.',
          stop_cycle_checkbox: 'Entiendo y deseo interrumpir la automatización',
          stop_automatization: 'Detener',
        },
        step_invite_users: {
          processes_will_stop: 'Los procesos se interrumpirán',
          all_processes_will_stop:
            'Se interrumpirán los procesos de los participantes de estos grupos:',
          yes_stop: 'Sí, interrumpir',
          rovovu_process_created: '¡El recorrido formativo está activo!',
          users_will_be_notificated: 'Los participantes serán notificados.',
          success: { stop_rovovu_process: 'Automatización interrumpida.' },
          errors: {
            stop_rovovu_process:
              'No fue posible interrumpir la automatización. Inténtelo de nuevo.',
            finish_process_error: 'No fue posible activar la automatización. Inténtelo de nuevo.',
            save_groups: 'No fue posible guardar los grupos. Inténtelo de nuevo.',
          },
        },
      },
    },
  },
}
