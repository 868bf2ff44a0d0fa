// The participant lists' tabs and progress words, in the browser and on the phone.
export default {
  folders: { mentored: 'Cursando', mentor: 'Mentorando' },
  viewer: { headers: { progress: 'Progresso', finished: 'concluído' } },
}
