// Answers of the backend as the operations receive them.

export const paymentAnswer = {
  id: 'p1',
  farmingStage: { code: 'planting' },
  amount: 1500,
  status: { code: 'approved' },
  cycle: 2,
};

/**
 * The category comes from the caller because its `code` may be absent; apart from it and the id,
 * all answers are equal.
 */
export const cropPriceAnswer = (id: string, category: { name: string; code?: string }) => ({
  id,
  crop: { id: 'c1', name: 'قمح', category },
  unit: { name: 'جوال' },
  price: 1500,
  priceDate: '2026-05-01',
});

/**
 * The id is a number here, unlike the string ids of the other answers.
 */
export const postAnswer = { id: 42, title: 'الري', body: 'نص', type: { code: 'video' } };

export const ownBankAnswer = (id: string) => ({
  id,
  bank: { name: 'بنك الخرطوم' },
  accountName: 'أحمد',
  accountNumber: '123',
  status: { code: 'verified' },
});

export const deliveryAnswer = {
  id: 'd1',
  notification: { title: 'دفعة', body: 'تم الصرف' },
};

/**
 * `status` is a plain string here, not an object with a `code`.
 */
export const staffAnswer = { id: 's1', fullName: 'سارة', email: 's@kimra.sd', status: 'active' };
