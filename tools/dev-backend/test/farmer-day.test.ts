import {
  BadStateError,
  ContentKind,
  FarmingStage,
  HttpOrvaneRepository,
  MemoryKeyValueStore,
  PaymentStatus,
} from '@kimra/core';
import { sharedServer } from './support/shared-server';

// A farmer's day through the app's own client: sign-in, reading, a stage confirmed,
// staff paying it with a receipt, the farmer seeing it, and tokens expiring on the way.
// The backend's clock: tokens expire when the test moves it, not after a wait.
let clock = Date.now();
const TTL_SECONDS = 60;
const backend = sharedServer({
  settings: { accessTokenTtlSeconds: TTL_SECONDS, now: () => clock },
});

const repositoryOn = (storage = new MemoryKeyValueStore()) =>
  new HttpOrvaneRepository({ baseUrl: backend.server.baseUrl, storage });
const tokenExpiry = () => {
  clock += (TTL_SECONDS + 1) * 1000;
};

it('runs a whole farmer day against the dev backend', async () => {
  const storage = new MemoryKeyValueStore();
  const farmerApp = repositoryOn(storage);
  const { farmer, admin } = backend.server.demo;

  expect(await farmerApp.restoreSession()).toBeUndefined();
  const signedIn = await farmerApp.login(farmer.identifier, farmer.password);
  if (signedIn.kind !== 'session') throw new Error(`expected a session, got ${signedIn.kind}`);
  const me = signedIn.session.user;
  expect(me.supportEligible).toBe(true);
  expect(await farmerApp.savedCredentials()).toEqual({
    email: farmer.identifier,
    password: farmer.password,
  });

  // Reading: lookups, prices by category, posts with media the player can fetch.
  const lookups = await farmerApp.lookups();
  expect(lookups.stages.map((stage) => stage.code)).toEqual([
    'land_prep',
    'planting',
    'irrigation',
    'pest_control',
    'harvest',
  ]);
  const grains = await farmerApp.cropPrices({ category: 'grains' });
  expect(grains.length).toBeGreaterThan(0);
  expect(grains.every((price) => price.categoryCode === 'grains')).toBe(true);
  const videos = await farmerApp.content({ kind: ContentKind.video });
  const video = videos[0]?.media[0];
  if (!video) throw new Error('no video post');
  expect((await fetch(farmerApp.mediaAccessUrl(video.fileUrl))).status).toBe(200);
  expect((await fetch(farmerApp.resolveMediaUrl(video.fileUrl))).status).toBe(401);

  // The access token expires; the next call refreshes by itself.
  tokenExpiry();
  const bank = await farmerApp.myBank();
  expect(bank?.status).toBe('verified');

  // Confirm the first stage still open.
  const payments = await farmerApp.myPayments();
  const open = payments.find((payment) => payment.stageSubmittedAt === undefined);
  if (!open) throw new Error('no open stage');
  await farmerApp.completeStage(open.id);
  const confirmed = await farmerApp.getPayment(open.id);
  expect(confirmed?.stageSubmittedAt).toBeDefined();
  await expect(farmerApp.completeStage(open.id)).rejects.toBeInstanceOf(BadStateError);

  // Staff approve, upload a receipt and pay.
  const staffApp = repositoryOn();
  const staffSignIn = await staffApp.login(admin.identifier, admin.password);
  expect(staffSignIn.kind).toBe('session');
  const detail = await staffApp.getFarmer(me.farmerId ?? '');
  expect(detail.payments.some((payment) => payment.id === open.id)).toBe(true);
  await staffApp.setPaymentStatus({ id: open.id, status: PaymentStatus.approved });
  const receipt = await staffApp.uploadBytes({
    // A PNG's signature: the farmer is shown the receipt as a picture.
    bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    filename: 'receipt.png',
    mimeType: 'image/png',
  });
  const receiptUrl = String(receipt.url ?? receipt.key);
  await staffApp.setPaymentStatus({
    id: open.id,
    status: PaymentStatus.paid,
    amount: confirmed?.amount ?? 1,
    receiptNumber: 'TX-2026-0042',
    receiptUrl,
  });

  // The farmer sees the payment paid, with its receipt, and a notification naming it.
  tokenExpiry();
  const paid = await farmerApp.getPayment(open.id);
  expect(paid).toMatchObject({ status: PaymentStatus.paid, receiptNumber: 'TX-2026-0042' });
  expect(paid?.stage).toBe(open.stage);
  expect(Object.values(FarmingStage)).toContain(paid?.stage);
  const notifications = await farmerApp.notifications();
  const aboutPayment = notifications.find((notification) => notification.paymentId === open.id);
  expect(aboutPayment?.readAt).toBeUndefined();
  await farmerApp.markRead(aboutPayment?.id ?? '');
  await farmerApp.markAllRead();
  expect(
    (await farmerApp.notifications()).every((notification) => notification.readAt !== undefined),
  ).toBe(true);

  // The profile saved, then sign-out: the next start is signed out but remembers the sign-in.
  const updated = await farmerApp.updateProfile({
    email: me.email,
    fullName: me.fullName,
    locationText: 'القضارف',
  });
  expect(updated.locationText).toBe('القضارف');
  farmerApp.logout();
  // The sign-out clears the store in the background; the next start comes after it.
  while (storage.values.has('kimra.access')) await new Promise((resolve) => setImmediate(resolve));
  const nextStart = repositoryOn(storage);
  expect(await nextStart.restoreSession()).toBeUndefined();
  expect(await nextStart.savedCredentials()).toEqual({
    email: farmer.identifier,
    password: farmer.password,
  });
});
