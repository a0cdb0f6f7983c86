/*
 * Wraps the three catalogue forms so that each can be opened before its module has loaded. The
 * props are imported as types only, which keeps the form modules out of this one; a normal import
 * would load them with it.
 */
import { lazyPage } from '../navigation/lazy-page';
import { cropFormTitle, marketFormTitle, priceFormTitle } from './form-titles';
import type { CropFormPageProps } from './CropFormPage';
import type { MarketFormPageProps } from './MarketFormPage';
import type { PriceFormPageProps } from './PriceFormPage';

// The catalogue forms belong to the administration: their code comes on first open.

export const CropFormPageLoader = lazyPage<CropFormPageProps>({
  name: 'crop-form',
  load: () => import('./CropFormPage').then((module) => module.CropFormPage),
  title: (_, t) => cropFormTitle(t),
  back: (props) => props.onClose(),
});

export const MarketFormPageLoader = lazyPage<MarketFormPageProps>({
  name: 'market-form',
  load: () => import('./MarketFormPage').then((module) => module.MarketFormPage),
  title: (_, t) => marketFormTitle(t),
  back: (props) => props.onClose(),
});

export const PriceFormPageLoader = lazyPage<PriceFormPageProps>({
  name: 'price-form',
  load: () => import('./PriceFormPage').then((module) => module.PriceFormPage),
  // Uses the same test as the form's own editing flag, so the title does not change when the form
  // replaces the waiting frame.
  title: (props, t) => priceFormTitle(props.initial !== undefined, t),
  // Without an argument, leaving during the wait counts as not saved.
  back: (props) => props.onClose(),
});
