/*
 * Fills the inboxes of the farmer, the new farmer and the staff by sending messages through the
 * domain's own delivery functions. Whether a message ends up read depends on order alone:
 * markAllRead stamps what a user has received so far, and whatever is sent afterwards stays
 * unread. The user, farmer and payment ids come from seedPeople, so that step has to run on the
 * same database first.
 */
import type { Db } from '../db/data-store';
import { nowIso } from '../db/values';
import { deliver, notifyStaff, type NotificationMessage } from '../domain/notifications';
import { mediaPath } from '../domain/storage-keys';
import type { seedPeople } from './seed-people';

/**
 * Derived from what seedPeople returns, so renaming or dropping a person there fails type checking
 * here.
 */
type People = ReturnType<typeof seedPeople>;

/**
 * Touches only rows whose read_at is still null, so a repeated call keeps the earlier read times.
 */
const markAllRead = (db: Db, userId: string) =>
  db
    .prepare('UPDATE notification_deliveries SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
    .run(nowIso(), userId);

/** What each demo account finds in its inbox: older messages read, the latest ones not. */
export function seedNotifications(db: Db, people: People): void {
  const { farmer, newFarmer, mariam } = people;
  // Relies on stage order: the first payment is seeded as paid, the second as approved and the
  // third as submitted, which is what the messages using these ids say.
  const [landPrep, planting, irrigation] = farmer.payments;
  // The message is spread last, so a farmerId inside it would win over the one set here.
  const toFarmer = (message: NotificationMessage) =>
    deliver(db, [farmer.userId], { farmerId: farmer.farmerId, ...message });

  toFarmer({
    title: 'تم توثيق رقم الهاتف',
    body: 'رقمك موثق. أكمل توثيق الحساب البنكي حتى تصبح مستحقاً للدفعات.',
    titleEn: 'Phone number verified',
    bodyEn: 'Your number is verified. Complete bank verification to become eligible for payments.',
  });
  toFarmer({
    title: 'مستحق للدفعات',
    body: 'تم تصنيفك مستحقاً للدعم. أكمل الحساب البنكي حتى تتمكن من تأكيد المراحل واستلام الصرف.',
    titleEn: 'Eligible for payments',
    bodyEn:
      'You are now eligible for aid. Complete the bank account so you can confirm stages and receive payments.',
  });
  toFarmer({
    title: 'تم توثيق الحساب البنكي',
    body: 'حسابك موثق. يمكنك الآن تأكيد إكمال المرحلة الأولى لطلب الصرف.',
    titleEn: 'Bank account verified',
    bodyEn: 'Your account is verified. You can now confirm the first stage to request payment.',
  });
  toFarmer({
    title: 'تم صرف دفعة',
    body: 'تم صرف 150,000 جنيه لمرحلة تجهيز الأرض.',
    titleEn: 'A payment was issued',
    bodyEn: 'SDG 150,000 was paid for the Land prep stage.',
    paymentId: landPrep,
    imageUrl: mediaPath('media/receipt-sample.png'),
  });
  // Splits the farmer's inbox: the four messages above become read, the two below stay unread.
  // Moving a message across this line changes his unread count.
  markAllRead(db, farmer.userId);
  toFarmer({
    title: 'تم اعتماد دفعة',
    body: 'اعتُمدت دفعة مرحلة الزراعة وهي الآن قيد الصرف',
    titleEn: 'Payment approved',
    bodyEn: 'The Planting payment was approved and is ready to pay',
    paymentId: planting,
  });
  // Calls deliver directly instead of toFarmer, so no farmerId is attached; the guidance does not
  // concern his own record.
  deliver(db, [farmer.userId], {
    title: 'إرشاد جديد: تجهيز الأرض قبل الخريف',
    body: 'اقرأ خطوات تجهيز الحقل قبل أول مطرة في مركز الإرشاد.',
    titleEn: 'New guidance: preparing the land',
    bodyEn: 'Read how to prepare the field before the first rain in the guidance centre.',
    imageUrl: mediaPath('media/sorghum-field.jpg'),
  });

  deliver(db, [newFarmer.userId], {
    title: 'مرحباً بك في كيمرا',
    body: 'أكمل بياناتك الشخصية (الرقم الوطني، المساحة، نوع الزراعة) ليراجع المشرف أهليتك للدعم.',
    titleEn: 'Welcome to Kimra',
    bodyEn:
      'Complete your profile (national ID, farm size, farming type) so an admin can review your eligibility.',
    farmerId: newFarmer.farmerId,
  });

  notifyStaff(db, {
    title: 'حساب بنك معلّق',
    body: 'أرسلت مريم حسن عبدالرحمن حساباً في البنك الزراعي السوداني للتوثيق',
    titleEn: 'Bank account pending review',
    bodyEn: 'Mariam Hassan sent a bank account for verification',
    farmerId: mariam.farmerId,
  });
  // Read marks are kept per user, so the admin and the owner each need a call. The bank account
  // message becomes read for both, and the two staff messages below come after the mark.
  markAllRead(db, people.adminId);
  markAllRead(db, people.ownerId);
  notifyStaff(db, {
    title: 'رقم هاتف بانتظار التوثيق',
    body: 'سجّلت فاطمة الطيب علي الرقم +249123456780 وينتظر التوثيق',
    titleEn: 'Phone number awaiting verification',
    bodyEn: 'Fatima Altayeb registered +249123456780, which awaits verification',
    farmerId: newFarmer.farmerId,
  });
  notifyStaff(db, {
    title: 'اكتمال مرحلة',
    body: 'أكّد أحمد عبدالله محمد إكمال مرحلة الري والرعاية وينتظر اعتماد الصرف',
    titleEn: 'Stage completed',
    bodyEn: 'Ahmed Abdalla confirmed the Irrigation stage and awaits approval',
    farmerId: farmer.farmerId,
    paymentId: irrigation,
  });
}
