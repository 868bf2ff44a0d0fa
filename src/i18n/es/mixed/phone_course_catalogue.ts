// Texts of the phone's course catalogue: the mentor's course buttons and the folders' completion.
export default {
  courses: { folder_completion: '{percent}% completado' },
  folders: { preview: 'Previsualizar', participants: 'Participantes' },
}
