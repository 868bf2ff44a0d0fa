// Texts raised by the store families themselves (alerts and rejections that no screen words).
export default {
  loading_local_data:
    'Sin conexión con el servidor: usando los datos guardados en este dispositivo.',
  you_dont_have_permission: 'No tienes permiso para acceder a esta página.',
  cant_find_institution_configuration: 'No se pudo cargar la configuración de la institución.',
  cant_find_institution: 'No se pudo encontrar la institución.',
}
