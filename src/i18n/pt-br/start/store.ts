// Texts raised by the store families themselves (alerts and rejections that no screen words).
export default {
  loading_local_data: 'Sem conexão com o servidor: usando os dados salvos neste dispositivo.',
  you_dont_have_permission: 'Você não tem permissão para acessar esta página.',
  cant_find_institution_configuration: 'Não foi possível carregar a configuração da instituição.',
  cant_find_institution: 'Não foi possível encontrar a instituição.',
}
