// What the reference server sustains on loopback, with the server in a process of its own:
// 1. `jobs` on the 10,000-job seed at 16 concurrent clients against `version` alone at 16, with a `version`
//    probe and the server's event-loop delay while the jobs load runs;
// 2. the probe and the event-loop delay while 8 sessions validate 3500 px photos at once;
// 3. sign-ins per second at 16 parallel, with the thread pool sized to the machine against libuv's 4 threads;
// 4. 300 slow sockets from 127.0.0.1 against ordinary calls from 127.0.0.2: the share answered.
// Run: npm run bench:server. A benchmark, not a test: it prints figures and targets.
import { Agent } from 'node:http';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_DEMO_PIN } from '../server';
import { DATABASE_FILE } from '../server/db/openDatabase';
import { portraitJpeg } from '../server/test/jpegFixtures';
import { type ForkedServer, forkServer } from './support/forkServer';
import {
  BENCH_APP_VERSION,
  callApi,
  type CallResult,
  type CallSpec,
  closedLoop,
  jsonBody,
  type LoadFigures,
  multipartBody,
  probe,
} from './support/httpLoad';
import { describeCommit } from './support/revision';
import { startSlowClients } from './support/slowClients';
import { median, ms, percentile, ratio } from './support/stats';

const CLIENTS = 16;
const LOAD_MS = 5000;
const PROBE_EVERY_MS = 20;
const PHOTO_SESSIONS = 8;
const PHOTO_SIDE = 3500;
const SLOW_SOCKETS = 300;
const SLOW_ROUND_MS = 15_000;
const ORDINARY_CLIENTS = 4;

const TARGETS = { probeP99Ms: 50, jobsPerSecond: 100, answeredShare: 0.99 };
// The demo accounts that sign in; the PIN throttle holds back concurrent checks of one name at one address,
// so parallel sign-ins spread over these names and over loopback addresses of their own, as phones would.
const SIGN_IN_USERS = ['empleado', 'supervisor', 'nomina', 'contable', 'admin'];
const clientAddress = (client: number) => `127.0.0.${10 + client}`;
const signInBody = (username: string) =>
  jsonBody({ username, pin: DEFAULT_DEMO_PIN, platform: 'android', app_version: BENCH_APP_VERSION });

const report = (label: string, value: string, target = '') => {
  console.log(`${label.padEnd(58)} ${value.padEnd(34)} ${target}`);
};
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

async function login(apiBaseUrl: string, agent?: Agent): Promise<string> {
  const reply = await callApi({
    apiBaseUrl,
    action: 'login',
    agent,
    body: signInBody('empleado'),
  });
  const body = JSON.parse(reply.bytes.toString('utf8')) as { status: string; session_token?: string };
  if (body.status !== 'ok' || !body.session_token) throw new Error('the bench sign-in failed');
  return body.session_token;
}

const versionCall = (apiBaseUrl: string, extra: Partial<CallSpec> = {}) =>
  callApi({
    apiBaseUrl,
    action: 'version',
    query: { platform: 'android', current_version: BENCH_APP_VERSION },
    ...extra,
  });

const loadLine = (figures: LoadFigures) =>
  `${figures.perSecond.toFixed(0)}/s, p50 ${ms(percentile(figures.latencies, 0.5))}, p99 ${ms(percentile(figures.latencies, 0.99))}`;

/** Runs `load` while a `version` probe on a connection of its own and the server's event-loop meter watch. */
async function watched<T>(server: ForkedServer, load: () => Promise<T>) {
  const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  await server.resetDelay();
  const running = load();
  const probeLatencies = await probe(PROBE_EVERY_MS, running, () =>
    versionCall(server.apiBaseUrl, { agent: probeAgent }),
  );
  const result = await running;
  const delay = await server.readDelay();
  probeAgent.destroy();
  return { result, probeP99: percentile(probeLatencies, 0.99), probes: probeLatencies.length, delay };
}

async function jobsRound(server: ForkedServer) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const token = await login(server.apiBaseUrl, agent);
  const baseline = await closedLoop(CLIENTS, LOAD_MS, () => versionCall(server.apiBaseUrl, { agent }));
  report(`version alone, ${CLIENTS} clients`, loadLine(baseline));
  const jobsCall = () =>
    callApi({ apiBaseUrl: server.apiBaseUrl, action: 'jobs', query: { filter: 'active' }, token, agent });
  const sample = await jobsCall();
  const {
    result: jobs,
    probeP99,
    delay,
  } = await watched(server, () => closedLoop(CLIENTS, LOAD_MS, jobsCall));
  report(
    `jobs (10,000-job seed, ${(sample.bytes.length / 1024).toFixed(0)} KB brotli), ${CLIENTS} clients`,
    loadLine(jobs),
    `>= ${TARGETS.jobsPerSecond}/s: ${verdict(jobs.perSecond >= TARGETS.jobsPerSecond)}`,
  );
  report('  jobs against version alone (replies per second)', ratio(jobs.perSecond / baseline.perSecond));
  report(
    '  version probe p99 during the jobs load',
    ms(probeP99),
    `< ${TARGETS.probeP99Ms} ms: ${verdict(probeP99 < TARGETS.probeP99Ms)}`,
  );
  report('  event-loop delay p99 (max) during the jobs load', `${ms(delay.p99Ms)} (${ms(delay.maxMs)})`);
  if (jobs.failures) report('  jobs calls not answered 200', String(jobs.failures));
  report(
    '  jobs, the first reply after each change of a work order',
    ms(await afterChanges(server, jobsCall)),
  );
  agent.destroy();
}

/** The median time of a jobs reply right after a write to the work orders, when the list is read again. */
async function afterChanges(server: ForkedServer, jobsCall: () => Promise<CallResult>): Promise<number> {
  const db = new Database(join(server.dataDir, DATABASE_FILE));
  const times: number[] = [];
  try {
    for (let change = 0; change < 20; change += 1) {
      db.prepare("UPDATE jobs SET job_name = ? WHERE job_number = '800'").run(`Evento ${change}`);
      times.push((await jobsCall()).ms);
    }
  } finally {
    db.close();
  }
  return median(times);
}

async function photoRound(server: ForkedServer) {
  // Signed in one after another: setting up the sessions is not what this round measures.
  const tokens: string[] = [];
  for (let session = 0; session < PHOTO_SESSIONS; session += 1) tokens.push(await login(server.apiBaseUrl));
  const photo = portraitJpeg({ width: PHOTO_SIDE, height: PHOTO_SIDE });
  const body = multipartBody({ phase: 'validate' }, 'photo', photo);
  const validateAll = () =>
    Promise.all(
      tokens.map((token) =>
        callApi({ apiBaseUrl: server.apiBaseUrl, action: 'profile_photo_update', token, body }),
      ),
    );
  const { result, probeP99, delay } = await watched(server, validateAll);
  const answered = result.filter((reply) => reply.status === 200).length;
  report(
    `${PHOTO_SESSIONS} parallel validations of ${PHOTO_SIDE} px photos (${(photo.length / 1024).toFixed(0)} KB)`,
    `${answered} validated, slowest ${ms(Math.max(...result.map((r) => r.ms)), 0)}`,
  );
  report(
    '  version probe p99 during the validations',
    ms(probeP99),
    `< ${TARGETS.probeP99Ms} ms: ${verdict(probeP99 < TARGETS.probeP99Ms)}`,
  );
  report('  event-loop delay p99 (max) during the validations', `${ms(delay.p99Ms)} (${ms(delay.maxMs)})`);
  const oneSession = await Promise.all(
    tokens.map(() =>
      callApi({ apiBaseUrl: server.apiBaseUrl, action: 'profile_photo_update', token: tokens[0], body }),
    ),
  );
  const refused = oneSession.filter((reply) => reply.status === 429).length;
  report(
    `  the same ${PHOTO_SESSIONS} from one session`,
    `${oneSession.filter((reply) => reply.status === 200).length} validated, ${refused} refused as busy`,
  );
}

async function loginRate(server: ForkedServer): Promise<number> {
  const agents = Array.from({ length: CLIENTS }, () => new Agent({ keepAlive: true, maxSockets: 1 }));
  const figures = await closedLoop(CLIENTS, 3000, (client) =>
    callApi({
      apiBaseUrl: server.apiBaseUrl,
      action: 'login',
      agent: agents[client],
      localAddress: clientAddress(client),
      body: signInBody(SIGN_IN_USERS[client % SIGN_IN_USERS.length]),
    }),
  );
  for (const agent of agents) agent.destroy();
  if (figures.failures > 0) throw new Error(`${figures.failures} bench sign-ins were refused`);
  return figures.perSecond;
}

async function slowClientRound(server: ForkedServer) {
  const slow = startSlowClients({
    port: Number(new URL(server.origin).port),
    count: SLOW_SOCKETS,
    localAddress: '127.0.0.1',
  });
  // Let the slow sockets take what they can before the ordinary calls start.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const figures = await closedLoop(ORDINARY_CLIENTS, SLOW_ROUND_MS, async () => {
    const reply = await versionCall(server.apiBaseUrl, {
      agent: false,
      localAddress: '127.0.0.2',
      timeoutMs: 5000,
    });
    if (reply.status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
    return reply;
  });
  slow.stop();
  const share = figures.replies / (figures.replies + figures.failures);
  report(
    `${SLOW_SOCKETS} slow sockets from 127.0.0.1 for ${SLOW_ROUND_MS / 1000} s (${slow.opened()} opened)`,
    `${figures.replies} of ${figures.replies + figures.failures} calls from 127.0.0.2 answered (${(share * 100).toFixed(1)} %), p99 ${ms(percentile(figures.latencies, 0.99))}`,
    `>= ${TARGETS.answeredShare * 100} %: ${verdict(share >= TARGETS.answeredShare)}`,
  );
}

async function main(): Promise<void> {
  console.log(describeCommit());
  console.log('Seeding a server with 10,000 jobs in its own process...');
  const server = await forkServer({ bench: true });
  try {
    console.log(`Server thread pool: ${server.threads} threads\n`);
    await jobsRound(server);
    await photoRound(server);
    const sized = await loginRate(server);
    const fourThreads = await forkServer({ threads: 4 });
    let baseline: number;
    try {
      baseline = await loginRate(fourThreads);
    } finally {
      await fourThreads.stop();
    }
    report(`logins per second, ${CLIENTS} parallel, ${server.threads} threads`, `${sized.toFixed(0)}/s`);
    report(`  against libuv's default of 4 threads`, `${baseline.toFixed(0)}/s, ${ratio(sized / baseline)}`);
    await slowClientRound(server);
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
