import './commodity_fraction_pagination.css';

export interface CommodityFractionPaginationBuilderProps {
  /** From 0. */
  currentIndex: number;
  itemCount: number;
}

/** The carousel's page indicator: "2/5" on the second of five images. */
export function CommodityFractionPaginationBuilder({
  currentIndex,
  itemCount,
}: CommodityFractionPaginationBuilderProps) {
  return (
    <div className="commodity-fraction-pagination">
      {currentIndex + 1}/{itemCount}
    </div>
  );
}
