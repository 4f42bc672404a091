// What the home-list benchmark and the append profile install in every page they open.

export const DEMO_RIDER = { mobile: '9876543210', password: 'Rider@123' };

/**
 * Installed in every page: the time each order card is first mounted; the first card's mount and
 * its paint, as a promise (`firstCard`), so the benchmark waits on it without polling
 * the page; every backend request with its endpoint, its "type" or "offset" field, and when it
 * left and when its answer came; and the start-up scripts (those in the page as it was served).
 */
export function instrument() {
  if (window.top !== window) return;
  let firstCardSeen;
  const bench = {
    cards: new Map(),
    requests: [],
    api: [],
    total: undefined,
    firstCard: new Promise((resolve) => (firstCardSeen = resolve)),
    startScripts: [],
  };
  window.__bench = bench;
  // The first card's paint as the browser reports it: Element Timing of the card's texts, which
  // are marked when the card is added, before any frame draws them.
  const painted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === 'first-card') resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  const markTexts = (card) => {
    for (const element of [card, ...card.querySelectorAll('*')]) {
      const text = [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== '');
      if (text) element.setAttribute('elementtiming', 'first-card');
    }
  };
  // The task that follows the next animation frame: it waits for whatever the page queued before
  // it, so it is only the fallback when the browser reports no paint.
  const afterNextFrame = (mountedAt) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const frameDoneAt = performance.now();
        const fallback = new Promise((resolve) => setTimeout(() => resolve(undefined), 2000));
        void Promise.race([painted, fallback]).then((paintedAt) =>
          firstCardSeen({ mountedAt, paintedAt: paintedAt ?? frameDoneAt, frameDoneAt }),
        );
      };
      channel.port2.postMessage(0);
    });
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const found = node.matches('[data-testid^="order-card-"]') ? [node] : [];
    found.push(...node.querySelectorAll('[data-testid^="order-card-"]'));
    const now = performance.now();
    for (const card of found) {
      const id = card.getAttribute('data-testid');
      if (bench.cards.size === 0) {
        markTexts(card);
        afterNextFrame(now);
      }
      if (!bench.cards.has(id)) bench.cards.set(id, now);
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) for (const node of mutation.addedNodes) note(node);
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => {
    bench.startScripts = [...document.scripts].map((script) => script.src).filter(Boolean);
  });
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const api = url.match(/\/delivery_boy\/app\/v1\/api\/(\w+)$/);
    if (!api) return original(input, init);
    const body = init?.body;
    const field = (name) => (body instanceof FormData ? body.get(name) : null);
    const request = {
      endpoint: api[1],
      type: field('type') ?? undefined,
      offset: Number(field('offset') ?? 0),
      sentAt: performance.now(),
      answeredAt: undefined,
      cards: [],
    };
    bench.api.push(request);
    if (api[1] !== 'get_orders') {
      return original(input, init).then((response) => {
        request.answeredAt = performance.now();
        return response;
      });
    }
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

/**
 * In the page, once the first card is painted: its times, when the start-up scripts were all
 * downloaded (from the start of navigation), and when each of the first requests left.
 */
export async function firstCardFigures() {
  const bench = window.__bench;
  const { mountedAt, paintedAt, frameDoneAt } = await bench.firstCard;
  const scripts = new Set(bench.startScripts);
  const downloads = performance
    .getEntriesByType('resource')
    .filter((entry) => scripts.has(entry.name))
    .map((entry) => entry.responseEnd);
  const scriptsDownloadedAt = downloads.length > 0 ? Math.max(...downloads) : Number.NaN;
  const seen = new Set();
  const early = [];
  for (const request of bench.api) {
    const name = request.type ? `${request.endpoint}(${request.type})` : request.endpoint;
    if (seen.has(name) || request.sentAt > paintedAt) continue;
    seen.add(name);
    early.push({ name, sentAt: request.sentAt });
  }
  return { mountedAt, paintedAt, frameDoneAt, scriptsDownloadedAt, early };
}
