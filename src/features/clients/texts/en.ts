/** The client screens' own texts (English). */
export default {
  clients_unread: 'Unread',
  clients_empty: 'No clients yet',
  clients_load_failed: 'Could not load your clients.',
  clients_save_failed: 'Could not save the change. Please try again.',
  clients_details_failed: 'Could not load the latest details of this client.',
  clients_recent: 'Recent',
  clients_request_received: 'Request received',
  clients_outgoing_letter: 'Outgoing letter',
  clients_outgoing_call: 'Outgoing call',
  clients_note_hint: 'Write a note',
  clients_no_match: 'No client matches your search',
  clients_now: 'Now',
  clients_today_at: 'Today at @time',
  clients_yesterday_at: 'Yesterday at @time',
};
