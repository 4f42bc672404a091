// What the home-list benchmark and the append profile install in every page they open.

export const DEMO_RIDER = { mobile: '9876543210', password: 'Rider@123' };

/**
 * Installed in every page: the time each order card is first mounted, and every "get_orders"
 * request with its offset and when its answer came.
 */
export function instrument() {
  if (window.top !== window) return;
  const bench = { cards: new Map(), requests: [], total: undefined };
  window.__bench = bench;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const found = node.matches('[data-testid^="order-card-"]') ? [node] : [];
    found.push(...node.querySelectorAll('[data-testid^="order-card-"]'));
    const now = performance.now();
    for (const card of found) {
      const id = card.getAttribute('data-testid');
      if (!bench.cards.has(id)) bench.cards.set(id, now);
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) for (const node of mutation.addedNodes) note(node);
  }).observe(document, { childList: true, subtree: true });
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/get_orders')) return original(input, init);
    const body = init?.body;
    const offset = Number(body instanceof FormData ? body.get('offset') : 0);
    const request = { offset, sentAt: performance.now(), answeredAt: undefined, cards: [] };
    bench.requests.push(request);
    return original(input, init).then((response) => {
      void response
        .clone()
        .json()
        .then((answer) => {
          const total = Number(answer.total);
          if (Number.isFinite(total)) bench.total = total;
          if (Array.isArray(answer.data)) request.cards = answer.data.map((order) => `order-card-${order.id}`);
        })
        .catch(() => undefined)
        .finally(() => (request.answeredAt = performance.now()));
      return response;
    });
  };
}
