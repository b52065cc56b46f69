/**
 * The shop's two comparison tables: copies of the catalogue's benefit tables with the package
 * headings, validity and feet filled from the price record. A package whose price entry is
 * missing keeps its empty slots, so nothing is offered that has no price.
 */
import React from 'react';
import { StyledText } from '../../../ui/StyledText';
import type { OwnerPackagePrices, PackagePrice } from '../../home';
import {
  BenefitsDataRent,
  BenefitsDataSell,
  type BenefitTable,
  type TableCell,
} from '../catalogue/benefitTables';
import { OwnerBenefitsConstants as Names, type OwnerPackageKey } from '../catalogue/packageNames';
import { TableBottomButton } from '../components/TableBottomButton';
import { TableHeading } from '../components/TableHeading';

export type ShopService = 'sell' | 'rent';

/** The price record as the store holds it: empty until a first answer came. */
export type StoredPrices = OwnerPackagePrices | Record<string, never>;

export interface FootHandlers {
  onDemoClick: (packageType: string) => void;
  onBuyClick: (packageType: string) => void;
}

const COLUMNS: readonly { typeName: string; key: OwnerPackageKey }[] = [
  { typeName: Names.PACKAGE_TYPE_BASIC, key: 'BASIC' },
  { typeName: Names.PACKAGE_TYPE_PREMIUM, key: 'PREMIUM' },
  { typeName: Names.PACKAGE_TYPE_PREMIUM_PLUS, key: 'PREMIUM_PLUS' },
  { typeName: Names.TYPE_ONLINE_ASSISTANCE, key: 'ASSISTED' },
  { typeName: Names.TYPE_FIELD_ASSISTANCE, key: 'FIELD_ASSIST' },
];

const HEADING_ROW = 0;
const VALIDITY_ROW = 2;

/** The price entry of a package for a service, or undefined where the record holds none. */
export function priceEntryOf(
  prices: StoredPrices,
  service: ShopService,
  key: OwnerPackageKey,
): PackagePrice | undefined {
  const results = (prices as Partial<OwnerPackagePrices>).results;
  const branch = results?.[service === 'rent' ? 'RENT' : 'SELL'] as
    Partial<Record<string, PackagePrice>> | undefined;
  return branch && Object.hasOwn(branch, key) ? branch[key] : undefined;
}

function Validity({ text }: { text: string }): React.JSX.Element {
  return (
    <StyledText size={11} lineHeight={13} weight="500" align="center">
      {text}
    </StyledText>
  );
}

/** A filled copy of the service's benefit table; the catalogue's own is never changed. */
export function buildShopTable(
  service: ShopService,
  prices: StoredPrices,
  handlers: FootHandlers,
): BenefitTable {
  const template = service === 'rent' ? BenefitsDataRent : BenefitsDataSell;
  const table: TableCell[][] = template.map((column) => [...column]);
  const results = (prices as Partial<OwnerPackagePrices>).results;
  if (!results || !results[service === 'rent' ? 'RENT' : 'SELL']) return table;
  table[0].push(<TableBottomButton key="foot" />);
  const footRow = table[0].length - 1;
  table.slice(1).forEach((column, index) => {
    const { typeName, key } = COLUMNS[index];
    const entry = priceEntryOf(prices, service, key);
    if (!entry) return;
    column[HEADING_ROW] = (
      <TableHeading
        packageType={typeName}
        service={service}
        priceInfo={{ actualPrice: entry.markupPrice, discountedPrice: entry.discountedPrice }}
      />
    );
    const fixedSellValidity = service === 'sell' && key === 'ASSISTED';
    column[VALIDITY_ROW] = <Validity text={fixedSellValidity ? '90 Days' : `${entry.promotedDays} Days`} />;
    column[footRow] =
      key === 'FIELD_ASSIST' ? (
        <TableBottomButton packageType={typeName} />
      ) : (
        <TableBottomButton
          packageType={typeName}
          onDemoClick={handlers.onDemoClick}
          onBuyClick={handlers.onBuyClick}
          {...(key === 'ASSISTED' ? { service } : {})}
        />
      );
  });
  return table;
}
