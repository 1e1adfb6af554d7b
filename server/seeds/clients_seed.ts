import type { ClientRecord } from '../records';

/**
 * Many visitors' records of one site, for the client list's paging: contact requests and orders,
 * a minute apart (newest last), every third one read, every fifth a favourite, some with notes.
 */
export function manyClients(
  count: number,
  siteId = 's1',
  start = '2026-02-01T08:00:00.000Z',
): ClientRecord[] {
  const names = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elena', 'Fabio', 'Gina', 'Hugo', 'Iris', 'Joao'];
  return Array.from({ length: count }, (_, i) => {
    const name = `${names[i % names.length]} ${String.fromCharCode(65 + (i % 26))}.`;
    return {
      id: `mc${i + 1}`,
      siteId,
      name,
      email: `client${i + 1}@example.com`,
      phone: `+34 600 ${String(100000 + i).slice(-6)}`,
      status: i % 2 === 0 ? 'CONTACT' : 'ORDER',
      askYourQuestion: i % 2 === 0 ? 'Do you bake gluten-free bread?' : undefined,
      notes: i % 4 === 0 ? [{ text: 'Prefers morning calls', createdAt: start }] : [],
      recentActions: [],
      attributes: [],
      isRead: i % 3 === 0,
      isFavorite: i % 5 === 0,
      createdAt: new Date(Date.parse(start) + i * 60_000).toISOString(),
    };
  });
}
