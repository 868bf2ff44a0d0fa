/**
 * Portuguese app name, common button labels and terms shared between screens.
 */
export default {
  app_name: 'Tavolin',
  buttons: {
    save: 'Salvar',
    update: 'Atualizar',
    cancel: 'Cancelar',
    continue: 'Continuar',
  },
  terms: {
    about: 'Sobre',
  },
}
