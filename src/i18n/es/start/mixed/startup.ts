// Texts of the start-up notices: maintenance, discontinued app, links that sign in.
export default {
  general: {
    discontinuation_app: {
      title: 'Esta aplicación fue descontinuada',
      description: 'Descarga la nueva versión en la tienda de aplicaciones para seguir accediendo.',
      button: 'Ir a la tienda',
    },
  },
  maintenance: {
    line_1: 'Estamos en mantenimiento.',
    line_2: 'Volveremos pronto.',
    line_3: 'Gracias por tu paciencia, equipo {institutionName}.',
  },
  dialogs: {
    deep_link_session: {
      title: '¿Entrar con otra cuenta?',
      content: 'Estás conectado como {name}. El enlace abre otra cuenta y cierra la sesión actual.',
    },
  },
}
