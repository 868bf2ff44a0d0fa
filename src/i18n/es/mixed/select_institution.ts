// The choice of institution for a user of several.
export default {
  components: {
    select_institution: {
      welcome_user: '¡Hola, {name}!',
      choose_institution: 'Elige la institución a la que quieres entrar:',
      choose_failed: 'No fue posible abrir esta institución. Inténtelo de nuevo.',
      end_section: 'Salir',
    },
  },
}
