// The YouTube technology and the quality menu register themselves on video.js when loaded.
declare module 'videojs-youtube'
declare module 'videojs-contrib-quality-menu'

// video.js without its HTTP streaming engine: the same facility for media served as files.
declare module 'video.js/core.es.js' {
  import videojs from 'video.js'
  export default videojs
}
