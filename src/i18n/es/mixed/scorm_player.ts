// Texts of packaged (SCORM) content and the window it opens in, by area.
export default {
  activities: {
    access_scorm: 'Acceder al contenido',
  },
  components: {
    scorm_player: {
      loading: 'Abriendo el contenido…',
      opened: 'El contenido está abierto en otra ventana. Tu progreso se guarda mientras estudias.',
      saving: 'Guardando tu progreso…',
      save_failed: 'No fue posible guardar tu progreso.',
      try_again: 'Intentar de nuevo',
      load_failed: 'No fue posible abrir el contenido. Inténtalo de nuevo.',
      window_blocked:
        'El navegador bloqueó la ventana del contenido. Permite ventanas emergentes para este sitio e inténtalo de nuevo.',
      not_available: 'Este contenido no se puede abrir aquí.',
      shell_not_available:
        'Esta versión de la aplicación no puede abrir contenido empaquetado. Abra esta actividad en un navegador web para hacerla.',
      completed: '¡Actividad concluida!',
      finish_failed: 'No fue posible concluir la actividad.',
    },
  },
}
