export default {
  provider_page_waiting: 'Aguardando o provedor',
  provider_page_waiting_text:
    'Conclua na página de @host que foi aberta. Volte aqui quando terminar: o app continua sozinho.',
  provider_page_waiting_next:
    'Conclua na página de @host que foi aberta; depois volte aqui e toque em Próximo.',
  provider_page_refused: 'Não foi possível abrir a página de @host.',
  provider_page_closed: 'A página de @host foi fechada antes de ser concluída.',
  provider_page_open: 'Abrir a página',
  provider_page_open_again: 'Abrir a página de novo',
  provider_page_cancel: 'Cancelar',
  provider_page_checking: 'Verificando com o servidor…',
};
