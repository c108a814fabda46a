import type { Product } from '../../models/product';
import type { Filters } from '../productList/filters';

/**
 * The sort sheet changes the sort at once: `onChange` gets the filters with the tapped order, then
 * the sheet slides shut and calls `onClose`. Closing it any other way calls only `onClose`.
 */
export interface SortSheetProps {
  kind: 'sort';
  filters: Filters;
  onChange(next: Filters): void;
  onClose(): void;
}

/**
 * The filter sheet edits a copy of `filters`. Apply hands `onApply` the filters with the sheet's
 * sizes, colours, price range and switches (the sort as it was), then the sheet slides shut and calls
 * `onClose`; any other way of closing calls only `onClose`. The choices on offer come from `products`
 * as they are when the sheet opens.
 */
export interface FilterSheetProps {
  kind: 'filter';
  products: ReadonlyArray<Product>;
  filters: Filters;
  onApply(next: Filters): void;
  onClose(): void;
}

/**
 * The settings' country picker: every delivery country, Romania first, the others by name in `lang`,
 * with a check mark on `country`. A tap hands `onChoose` the code, then the sheet slides shut and calls
 * `onClose`; dismissing it calls only `onClose`. The order and the names are those of `lang` as it is
 * when the sheet opens.
 */
export interface CountrySheetProps {
  kind: 'country';
  country: string;
  lang: string;
  onChoose(code: string): void;
  onClose(): void;
}

/**
 * A sheet over the whole screen, tab bar included. The caller renders it while it is open and removes
 * it on `onClose` (removing it earlier, on `onChange`, `onApply` or `onChoose`, only skips the closing
 * slide).
 */
export type AppSheetProps = SortSheetProps | FilterSheetProps | CountrySheetProps;
