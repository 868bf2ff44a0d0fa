// Texts of the channel dialog, its slug dialog, its confirmations and its invitations.
export default {
  channels: {
    invite_by_groups: 'Invitar por grupos',
    empty_search_no_user_found: 'Ningún usuario encontrado',
    create_edit: {
      create_title: 'Crear canal',
      edit_title: 'Editar canal',
      name: 'Nombre del canal',
      description: 'Descripción',
      description_hint: 'Cuente a los participantes lo que encontrarán en el canal.',
      style: 'Portada',
      style_hint: 'Elija un color, una ilustración de la galería o una imagen propia.',
      exit: 'Salir de la edición',
      delete: 'Eliminar canal',
      about: 'Sobre los canales',
      about_the_channel: 'Sobre el canal {channelName}',
      about_the_channel_description:
        'Dé al canal un nombre, una dirección, una descripción y una portada.',
      edit: '¡Canal {channelName} guardado!',
      delete_error: 'No fue posible eliminar el canal.',
      delete_success: 'Canal {channelName} eliminado.',
      invite_open_error: 'No fue posible abrir la invitación.',
      access: {
        title: 'Acceso',
        description: 'Quién ve este canal',
        hint: 'Todos los usuarios de la institución, o solo los grupos invitados.',
      },
      administration: {
        title: 'Administración',
        description: 'Quién administra este canal',
        hint: 'Los gestores publican y organizan los contenidos del canal.',
        invite_managers: 'Invitar gestores',
        inviting_managers: 'Invitando gestores',
      },
      edit_slug: {
        change_channel_slug: 'Cambiar la dirección del canal',
        channel_slug: 'Dirección del canal',
        channel_slug_hint: 'Letras minúsculas, números y guiones.',
        choose_channel_slug: 'Elija una dirección para el canal.',
        slug_in_use: 'Esta dirección ya está en uso.',
      },
      about_channels: {
        title: 'Canales de {institutionName}',
        message:
          '<p>En los canales, la institución reúne videos, transmisiones en vivo, audios, imágenes y documentos.</p><p>Los participantes siguen los canales, miran, comentan y guardan sus favoritos.</p>',
      },
    },
  },
  errors: {
    channels: {
      fill_all: 'Complete todos los campos del canal antes de guardar.',
      add_edit: 'No fue posible guardar el canal.',
    },
  },
  general: {
    buttons: {
      remove: 'Quitar',
    },
  },
  components: {
    close_confirmation: {
      title: '¿Salir sin guardar?',
      text: 'El canal tiene cambios. ¿Desea guardarlos o descartarlos?',
    },
    delete_channel_confirmation: {
      channel_delete_title: 'Eliminar canal',
      channel_delete_msg: 'Se eliminarán el canal y todos sus contenidos. ¿Desea continuar?',
      channel_delete_named_msg:
        'Se eliminarán el canal {channelName} y todos sus contenidos. ¿Desea continuar?',
    },
    remove_admin: {
      remove_user_channel: 'Quitar {userType}',
      remove_user_channel_confirm: '¿Quitar al {userType} {userName} del canal?',
      remove_user_channel_info: 'La eliminación vale cuando se guarde el canal{msg}',
      user_remove_confirm_msg: ': deja de administrar el canal.',
    },
  },
}
