// Texts of the channel dialog, its slug dialog, its confirmations and its invitations.
export default {
  channels: {
    invite_by_groups: 'Convidar por grupos',
    empty_search_no_user_found: 'Nenhum usuário encontrado',
    create_edit: {
      create_title: 'Criar canal',
      edit_title: 'Editar canal',
      name: 'Nome do canal',
      description: 'Descrição',
      description_hint: 'Conte aos participantes o que vão encontrar no canal.',
      style: 'Capa',
      style_hint: 'Escolha uma cor, uma ilustração da galeria ou uma imagem sua.',
      exit: 'Sair da edição',
      delete: 'Excluir canal',
      about: 'Sobre os canais',
      about_the_channel: 'Sobre o canal {channelName}',
      about_the_channel_description: 'Dê ao canal um nome, um endereço, uma descrição e uma capa.',
      edit: 'Canal {channelName} salvo com sucesso!',
      delete_error: 'Não foi possível excluir o canal.',
      delete_success: 'Canal {channelName} excluído.',
      invite_open_error: 'Não foi possível abrir o convite.',
      access: {
        title: 'Acesso',
        description: 'Quem vê este canal',
        hint: 'Todos os usuários da instituição, ou apenas os grupos convidados.',
      },
      administration: {
        title: 'Administração',
        description: 'Quem administra este canal',
        hint: 'Os gestores publicam e organizam os conteúdos do canal.',
        invite_managers: 'Convidar gestores',
        inviting_managers: 'Convidando gestores',
      },
      edit_slug: {
        change_channel_slug: 'Alterar o endereço do canal',
        channel_slug: 'Endereço do canal',
        channel_slug_hint: 'Letras minúsculas, números e hífens.',
        choose_channel_slug: 'Escolha um endereço para o canal.',
        slug_in_use: 'Este endereço já está em uso.',
      },
      about_channels: {
        title: 'Canais da {institutionName}',
        message:
          '<p>Nos canais, a instituição reúne vídeos, transmissões ao vivo, áudios, imagens e documentos.</p><p>Os participantes seguem os canais, assistem, comentam e guardam seus favoritos.</p>',
      },
    },
  },
  errors: {
    channels: {
      fill_all: 'Preencha todos os campos do canal antes de salvar.',
      add_edit: 'Não foi possível salvar o canal.',
    },
  },
  general: {
    buttons: {
      remove: 'Remover',
    },
  },
  components: {
    close_confirmation: {
      title: 'Sair sem salvar?',
      text: 'Há alterações no canal. Deseja salvá-las ou descartá-las?',
    },
    delete_channel_confirmation: {
      channel_delete_title: 'Excluir canal',
      channel_delete_msg: 'O canal e todos os seus conteúdos serão excluídos. Deseja continuar?',
      channel_delete_named_msg:
        'O canal {channelName} e todos os seus conteúdos serão excluídos. Deseja continuar?',
    },
    remove_admin: {
      remove_user_channel: 'Remover {userType}',
      remove_user_channel_confirm: 'Deseja remover o {userType} {userName} do canal?',
      remove_user_channel_info: 'A remoção vale quando o canal for salvo{msg}',
      user_remove_confirm_msg: ': ele deixa de administrar o canal.',
    },
  },
}
