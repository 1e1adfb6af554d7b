/**
 * English wording of the panel, with two variants of the longer waiting text: the plain one says
 * the app continues by itself, while the `_next` one has the user return and tap Next.
 */
export default {
  provider_page_waiting: 'Waiting for the provider',
  provider_page_waiting_text:
    'Finish on the page of @host that opened. Come back here when you are done: the app goes on by itself.',
  provider_page_waiting_next: 'Finish on the page of @host that opened, then come back here and tap Next.',
  provider_page_refused: 'The page of @host could not be opened.',
  provider_page_closed: 'The page of @host was closed before it was finished.',
  provider_page_open: 'Open the page',
  provider_page_open_again: 'Open the page again',
  provider_page_cancel: 'Cancel',
  provider_page_checking: 'Checking with the server…',
};
