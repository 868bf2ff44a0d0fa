// Texts of the course and folder actions: deleting, copying and moving courses, deleting folders.
export default {
  courses: {
    dialog_delete_title: 'Delete course',
    dialog_delete_desc:
      'The course, its modules and activities will be deleted. This cannot be undone.',
    load_course_error: 'The course could not be loaded. Try again.',
    create_course_error: 'The course could not be created. Try again.',
    add_to_folder_error: 'The new course could not be placed in the folder.',
    delete_course_sucess: 'Course deleted.',
    delete_course_error: 'The course could not be deleted. Try again.',
    course_copy_success: 'Course copy created.',
    course_copy_error: 'The course could not be copied. Try again.',
  },
  folders: {
    dialog_delete_title: 'Delete folder',
    dialog_delete_desc: 'The folder will be deleted. <b>This cannot be undone.</b>',
    delete_success: 'Folder deleted.',
    delete_error: 'The folder could not be deleted. Try again.',
    delete_has_content_error:
      'This folder still has content. Move or delete its courses and subfolders before deleting it.',
    move: {
      title: 'Move to folder {folder}',
      subtitle: 'Choose the folder the course goes to.',
      back: 'Back',
      success: 'Course moved.',
      error: 'The course could not be moved; it stays where it was.',
      title_private_folder: 'Move a public course into a private folder?',
      message_private_folder:
        'In a private folder the course is seen only by those invited to the folder. <b>It stops being public.</b>',
      invites: {
        title: "Keep the course's invitations?",
        description:
          "This course has invitations of its own. You can keep them or let only the folder's invitations apply.",
        keep: 'Keep invitations',
        drop: 'Remove invitations',
      },
    },
  },
}
