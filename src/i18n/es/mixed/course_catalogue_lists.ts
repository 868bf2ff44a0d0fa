// The participant list's tabs and progress words, which the browser's participant list also
// names: until its texts are in, these stand for them.
export default {
  folders: { mentored: 'Cursando', mentor: 'Mentoreando' },
  viewer: { headers: { progress: 'Progreso', finished: 'completado' } },
}
