// Texts of the channel list, the channel previews and search, and the channel pages.
export default {
  channels: {
    create_channel: 'Criar canal',
    empty_create_title: 'Ainda não há canais',
    empty_create_description:
      'Crie o primeiro canal da instituição e publique vídeos, transmissões e arquivos.',
    empty_create_buttonTitle: 'Criar canal',
    followers_count: '{count} seguidor | {count} seguidores',
    add_content: 'Adicionar conteúdo',
    see_channel: 'Ver canal',
    follow: 'Seguir',
    following: 'Seguindo',
    live_broadcast: 'Transmissão ao vivo',
    select_from_portfolio: 'Escolher do portfólio',
    upload_video: 'Enviar vídeo',
    upload_file: 'Enviar arquivo',
    html_5: 'Conteúdo HTML',
    more_channels: 'Mais canais',
    empty_search_title: 'Nenhum resultado encontrado',
    timeline: 'Linha do tempo',
    followers: 'Seguidor | Seguidores',
    following_hint: '{count} pessoa segue este canal | {count} pessoas seguem este canal',
    follow_alert: 'Agora você segue o canal {channelName}.',
    stop_follow_alert: 'Você deixou de seguir o canal {channelName}.',
    channel_delete_success: 'O canal {channelName} foi excluído.',
    channel_delete_error: 'Não foi possível excluir o canal. Tente novamente.',
    no_access_title: 'Você não tem acesso a este canal',
    no_access_description: 'Este canal é aberto apenas a quem foi convidado.',
    back_to_channels: 'Voltar aos canais',
    channel_menu: 'Opções do canal',
  },
  components: {
    no_channels: {
      no_avaliable_channels: 'Ainda não há canais disponíveis para você.',
    },
    no_channel_content: {
      no_content_published: 'Nada publicado ainda. Use Adicionar para publicar o primeiro conteúdo.',
      no_content_published_adm: 'Este canal ainda não publicou conteúdos.',
      no_folowers: 'Este canal ainda não tem seguidores.',
    },
  },
  errors: {
    channels: {
      something_went_wrong: 'Algo deu errado. Tente novamente.',
    },
  },
  general: {
    terms: {
      error_loading_content: 'Não foi possível carregar o conteúdo.',
    },
  },
}
