/**
 * Spanish wording of the panel, a module of its own behind the `es` import; a key added, renamed
 * or dropped here needs the same change in the English and Portuguese tables to keep them aligned.
 */
export default {
  provider_page_waiting: 'Esperando al proveedor',
  provider_page_waiting_text:
    'Termina en la página de @host que se abrió. Vuelve aquí cuando acabes: la app sigue sola.',
  provider_page_waiting_next:
    'Termina en la página de @host que se abrió; luego vuelve aquí y toca Siguiente.',
  provider_page_refused: 'No se pudo abrir la página de @host.',
  provider_page_closed: 'La página de @host se cerró antes de terminar.',
  provider_page_open: 'Abrir la página',
  provider_page_open_again: 'Abrir la página otra vez',
  provider_page_cancel: 'Cancelar',
  provider_page_checking: 'Comprobando con el servidor…',
};
