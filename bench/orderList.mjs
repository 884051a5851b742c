// Row: the admin's 30-day list under load, against the same server sending a buffer it holds of the
// same compressed size (the floor of what any list answer can cost here).
import autocannon from 'autocannon';
import { ratio, startServer, thousands } from './lib.mjs';

const CONNECTIONS = 50;

function load(options, seconds, workers) {
  return autocannon({ connections: CONNECTIONS, duration: seconds, workers, ...options });
}

export async function orderListRow({ seconds, workers, port }) {
  const server = startServer('server/bench/orderListServer.ts', { BENCH_PORT: String(port) }, { timeoutMs: 120_000 });
  try {
    // The ready line carries the token and body to send, along with the sizes and cold timings the
    // server reports itself.
    const info = await server.ready;
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${info.token}`, 'accept-encoding': 'gzip' };
    // The two loads run one after the other with the same headers, clients and duration, so they
    // don't compete and only the answer differs.
    const floor = await load({ url: `${info.url}/bench/floor`, method: 'POST', headers, body: '{}' }, seconds, workers);
    const list = await load(
      { url: `${info.url}/api/orders/franchiseOrderManagement`, method: 'POST', headers, body: info.body },
      seconds,
      workers,
    );
    // Failures of either load count: quick error answers would otherwise pass for low latency.
    const failed = list.non2xx + list.errors + floor.non2xx + floor.errors;
    const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
    // The floor is taken as at least 1 ms, since a p99 of 0 would leave a limit of 0: a floor of 0
    // ms allows 2 ms, one of 30 ms allows 60 ms. One failed request, or an answer not sent as
    // gzip, fails the row whatever its latency.
    return [
      {
        what: `admin 30-day list, ${thousands(info.orders)} orders (${thousands(info.inWindow)} in the window), ${CONNECTIONS} clients: p99 against a held buffer of the same size`,
        figure:
          `answer ${mb(info.plainBytes)}, sent ${info.sentEncoding} ${thousands(info.sentBytes)} B; ` +
          `p99 ${list.latency.p99} ms vs ${floor.latency.p99} ms = ${ratio(list.latency.p99, floor.latency.p99)} ` +
          `(p50 ${list.latency.p50} vs ${floor.latency.p50} ms; ${thousands(list.requests.average)} vs ${thousands(floor.requests.average)} req/s; ` +
          `after a write ${info.coldAnswerMs} ms, the query alone ${info.coldMs} ms)` +
          (failed ? `; ${failed} failed requests` : ''),
        goal: '≤ 2× that floor, compressed',
        ok: failed === 0 && info.sentEncoding === 'gzip' && list.latency.p99 <= 2 * Math.max(1, floor.latency.p99),
      },
    ];
  } finally {
    server.stop();
  }
}
