/** The programme's green: paid payments and verified accounts. */
export const AID_GREEN = '#00B76A';

/** A paid payment's card: the green at 15 %. */
export const PAID_TINT = 'rgba(0, 183, 106, 0.15)';

/** Something still waits: verification, review. */
export const WAITING_BACKGROUND = '#FFF4D6';

/** A verified account. */
export const VERIFIED_BACKGROUND = '#E8F8EF';

/** Text on those light backgrounds, which stay light in dark mode too. */
export const ON_LIGHT_BACKGROUND = '#1F1B13';
