// Texts of the phone's offline copy: its download, its sending and its removal.
export default {
  rovovu_process: {
    syncing_offline_data: 'Sincronizando los cambios hechos sin conexión...',
  },
  offline_copy: {
    overwrite_warning:
      'Sobrescribirá sus cambios locales. Para evitarlo, envíe primero sus cambios.',
    overwrite_continue: 'Entiendo, deseo continuar',
    sync_error: 'Algo salió mal en la sincronización.',
    sync_finished: 'Sincronización finalizada 👌',
    not_kept_on_device:
      'El dispositivo no guardó el cambio: no le queda espacio de almacenamiento.',
    attention: 'Atención',
    confirm_send: '¿Desea enviar los cambios hechos sin conexión?',
    send: 'Enviar',
    download: 'Descargar para usar sin conexión',
    downloaded: 'Disponible sin conexión',
    remove: 'Quitar del dispositivo',
    download_confirm:
      'Al descargar los procesos seleccionados, también los iniciará para que puedan realizarse sin conexión. ¿Desea continuar?',
    download_confirm_free:
      'Al descargar los procesos seleccionados, quedará asociado a ellos automáticamente. Además, los iniciaremos para que puedan realizarse sin conexión. ¿Desea continuar?',
    continue: 'Continuar',
    downloading: 'Descargando proceso{plural} de formación...',
    download_done_title: 'Sincronización concluida',
    download_done: 'Ahora puede realizar la etapa de Feedback, incluso sin conexión. 😎',
    download_error_title: 'Algo salió mal',
    download_error: 'No fue posible sincronizar los datos de este proceso. Inténtelo de nuevo.',
    removed: 'Proceso quitado',
    remove_confirm:
      'Se perderán todos los datos de este proceso que aún no se sincronizaron. ¿Desea eliminarlo?',
    delete: 'Eliminar',
    logout_pending:
      'Hay cambios hechos sin conexión que aún no se enviaron. ¿Desea mantenerlos en este dispositivo?',
    keep: 'Mantener en el dispositivo',
    wipe: 'Borrar y salir',
    download_progress: '{done} de {total}',
    download_partial:
      'No fue posible descargar {failed} de los {total} procesos elegidos. Los demás ya pueden usarse sin conexión; intente descargar nuevamente los que faltan.',
    choose_title: 'Elija los procesos para usar sin conexión',
    chosen_count:
      'Ningún proceso seleccionado | {count} proceso seleccionado | {count} procesos seleccionados',
    download_chosen: 'Descargar',
    cancel_choice: 'Cancelar',
    choice_empty: 'Ningún proceso de este ciclo puede descargarse.',
    list_error: 'Error al cargar los datos de los procesos de formación.',
  },
}
