import './TabButtons.css';

export interface TabButtonsProps {
  /** One tab per title, in order. */
  titles: readonly string[];
  current: number;
  onTap(index: number): void;
}

/** The labels of a tab bar: the selected one underlined; they go inside the bar's tablist. */
export function TabButtons({ titles, current, onTap }: TabButtonsProps) {
  return titles.map((title, index) => (
    <button
      key={title}
      type="button"
      role="tab"
      aria-selected={index === current}
      className="vl-tab-button"
      onClick={() => onTap(index)}
    >
      {title}
    </button>
  ));
}
