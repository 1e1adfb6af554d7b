/** The client screens' own texts (Spanish). */
export default {
  clients_unread: 'Sin leer',
  clients_empty: 'Aún no hay clientes',
  clients_load_failed: 'No se pudieron cargar tus clientes.',
  clients_save_failed: 'No se pudo guardar el cambio. Inténtalo de nuevo.',
  clients_details_failed: 'No se pudieron cargar los últimos datos de este cliente.',
  clients_recent: 'Reciente',
  clients_request_received: 'Solicitud recibida',
  clients_outgoing_letter: 'Correo enviado',
  clients_outgoing_call: 'Llamada saliente',
  clients_note_hint: 'Escribe una nota',
  clients_no_match: 'Ningún cliente coincide con tu búsqueda',
  clients_now: 'Ahora',
  clients_today_at: 'Hoy a las @time',
  clients_yesterday_at: 'Ayer a las @time',
};
