/**
 * Spanish app name, common button labels and the "about" term.
 */
export default {
  app_name: 'Tavolin',
  buttons: {
    save: 'Guardar',
    update: 'Actualizar',
    cancel: 'Cancelar',
    continue: 'Continuar',
  },
  terms: {
    about: 'Acerca de',
  },
}
