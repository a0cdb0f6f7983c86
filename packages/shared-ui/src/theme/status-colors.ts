/** A tinted card: its ground, the text on it and the icon that marks it. */
export interface TintColors {
  readonly ground: string;
  readonly onGround: string;
  readonly mark: string;
}

/**
 * The colours that tell where something stands. Each theme has its own: a pale card under dark
 * text in the light theme would be a lamp in the dark one, so there the grounds are deep and
 * their text light, in the same families.
 */
export interface StatusColors {
  /** Something still waits: a number or an account under review. Amber. */
  readonly waiting: TintColors;
  /** Verified by staff; its mark is the programme's green. */
  readonly verified: TintColors;
  /** A paid payment's card. */
  readonly paid: string;
  /** An unread notification's card. */
  readonly unread: string;
  /** Amber text straight on the page: what the profile still lacks. */
  readonly missing: string;
}

export const lightStatusColors: StatusColors = {
  waiting: { ground: '#FFF4D6', onGround: '#3B2F0B', mark: '#B45309' },
  verified: { ground: '#E8F8EF', onGround: '#10291C', mark: '#00B76A' },
  // The green at 15 %.
  paid: 'rgba(0, 183, 106, 0.15)',
  unread: '#FFF1F2',
  missing: '#B45309',
};

export const darkStatusColors: StatusColors = {
  waiting: { ground: '#3D2F0E', onGround: '#FFE2A6', mark: '#F5B942' },
  verified: { ground: '#0F3324', onGround: '#BFF0D4', mark: '#45D497' },
  // Opaque: the green let through onto the navy page turns teal.
  paid: '#113122',
  unread: '#3F1D2B',
  missing: '#F5B942',
};
