/**
 * The sizes of the device's books of the bench, apart from the code that fills them (which runs the app's device
 * database), so that a part of the bench may name a book without loading that code.
 */

/** A book of the device: its leads and its cart rows (half quotes, half proposals). */
export interface Book {
  leads: number;
  cartRows: number;
}

/** The small book and the tenfold one the lists' growth is measured between. */
export const SMALL_BOOK: Book = { leads: 1000, cartRows: 5000 };
export const BIG_BOOK: Book = { leads: 10_000, cartRows: 50_000 };
