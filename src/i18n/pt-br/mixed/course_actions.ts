// Texts of the course and folder actions: deleting, copying and moving courses, deleting folders.
export default {
  courses: {
    dialog_delete_title: 'Excluir curso',
    dialog_delete_desc:
      'O curso, seus módulos e atividades serão excluídos. Esta ação não pode ser desfeita.',
    load_course_error: 'Não foi possível carregar o curso. Tente de novo.',
    create_course_error: 'Não foi possível criar o curso. Tente de novo.',
    add_to_folder_error: 'Não foi possível colocar o novo curso na pasta.',
    delete_course_sucess: 'Curso excluído.',
    delete_course_error: 'Não foi possível excluir o curso. Tente de novo.',
    course_copy_success: 'Cópia do curso criada.',
    course_copy_error: 'Não foi possível copiar o curso. Tente de novo.',
  },
  folders: {
    dialog_delete_title: 'Excluir pasta',
    dialog_delete_desc: 'A pasta será excluída. <b>Esta ação não pode ser desfeita.</b>',
    delete_success: 'Pasta excluída.',
    delete_error: 'Não foi possível excluir a pasta. Tente de novo.',
    delete_has_content_error:
      'Esta pasta ainda tem conteúdo. Mova ou exclua os cursos e subpastas antes de excluí-la.',
    move: {
      title: 'Mover para a pasta {folder}',
      subtitle: 'Escolha a pasta para onde o curso vai.',
      back: 'Voltar',
      success: 'Curso movido.',
      error: 'Não foi possível mover o curso; ele continua onde estava.',
      title_private_folder: 'Mover um curso público para uma pasta privada?',
      message_private_folder:
        'Na pasta privada, o curso só será visto por quem foi convidado para a pasta. <b>Ele deixa de ser público.</b>',
      invites: {
        title: 'Manter os convites do curso?',
        description:
          'Este curso tem convites próprios. Você pode mantê-los ou deixar que só os convites da pasta valham.',
        keep: 'Manter convites',
        drop: 'Remover convites',
      },
    },
  },
}
