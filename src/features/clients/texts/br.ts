/** The client screens' own texts (Brazilian Portuguese). */
export default {
  clients_unread: 'Não lidos',
  clients_empty: 'Ainda não há clientes',
  clients_load_failed: 'Não foi possível carregar seus clientes.',
  clients_save_failed: 'Não foi possível salvar a alteração. Tente novamente.',
  clients_details_failed: 'Não foi possível carregar os dados mais recentes deste cliente.',
  clients_recent: 'Recentes',
  clients_request_received: 'Solicitação recebida',
  clients_outgoing_letter: 'E-mail enviado',
  clients_outgoing_call: 'Ligação feita',
  clients_note_hint: 'Escreva uma nota',
  clients_no_match: 'Nenhum cliente corresponde à sua busca',
  clients_now: 'Agora',
  clients_today_at: 'Hoje às @time',
  clients_yesterday_at: 'Ontem às @time',
};
