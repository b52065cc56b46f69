import type { PackagePrice } from '../home';

/**
 * An order as it stood when the owner pressed pay: the package and every amount taken once, so
 * the payment, its stage updates and its events all carry the price that is charged, even when
 * the offer runs out meanwhile. Amounts in rupees, as the money rule writes them.
 */
export interface OrderAtPress {
  /** The owner package service, "sell" or "rent". */
  service: string;
  /** The package key as the order review holds it ("PREMIUM", or "Premium" from a listing card). */
  packageKey: string;
  /** The package's price entry. */
  price: PackagePrice;
  /** The urgency discount applied; 0 when none. */
  discount: number;
  /** The price agreed, before tax: the discounted price less the urgency discount. */
  salesPrice: number;
  /** What the owner pays: the agreed price with its tax. */
  total: number;
}
