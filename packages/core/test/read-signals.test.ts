/*
 * Proves that an abort signal given to a repository read reaches the network. One test body runs
 * for the whole table: it starts the read against a server that holds its answer back, aborts, and
 * then expects both an `AbortError` for the caller and a dropped connection on the server.
 */
import { signedIn, useRecordingServer } from './support/operation-cases';
import { until } from './support/test-repository';
import type { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import type { ReadOptions } from '../src/repository/transport';

const server = useRecordingServer();

type Read = (repository: HttpOrvaneRepository, options: ReadOptions) => Promise<unknown>;

const reads: [string, Read][] = [
  ['lookups', (r, o) => r.lookups(o)],
  ['banks', (r, o) => r.banks(o)],
  ['cropPrices', (r, { signal }) => r.cropPrices({ category: 'grains', signal })],
  ['content', (r, { signal }) => r.content({ q: 'ري', signal })],
  ['myBank', (r, o) => r.myBank(o)],
  ['myPayments', (r, o) => r.myPayments(o)],
  ['getPayment', (r, o) => r.getPayment('p1', o)],
  ['myQr', (r, o) => r.myQr(o)],
  ['notifications', (r, o) => r.notifications(o)],
  ['getFarmer', (r, o) => r.getFarmer('f1', o)],
  ['farmerHistory', (r, o) => r.farmerHistory('f1', o)],
  ['ownerDashboard', (r, o) => r.ownerDashboard(o)],
  ['listStaff', (r, o) => r.listStaff(o)],
  ['paymentLedger', (r, o) => r.paymentLedger(o)],
  ['listBackups', (r, o) => r.listBackups(o)],
  ['backupSchedule', (r, o) => r.backupSchedule(o)],
  ['downloadBackup', (r, o) => r.downloadBackup('k', o)],
];

it.each(reads)("%s is aborted with the caller's signal", async (_name, read) => {
  // The answer waits on a promise that does not settle, so the read can end only through the
  // signal.
  server().handle(() => ({ wait: new Promise(() => undefined) }));
  const { repository } = signedIn(server().baseUrl);
  const controller = new AbortController();
  const outcome = read(repository, { signal: controller.signal });
  // Aborting before the request has arrived could reject the call with nothing sent, and the wait
  // for the server to see an abort would then time out.
  await until(() => server().requests.length === 1, 'the request');
  controller.abort();
  await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });
  await until(() => server().aborted.length === 1, 'the server to see the abort');
});
