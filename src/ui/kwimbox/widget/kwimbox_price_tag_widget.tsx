import './kwimbox_price_tag_widget.css';

/** The small red tag of a prize. */
export function KwimBoxPriceTagWidget({ text }: { text: string | null | undefined }) {
  return <span className="kwimbox-price-tag">{text ?? ''}</span>;
}
