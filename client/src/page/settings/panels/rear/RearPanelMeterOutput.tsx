/**
 * Draws a headed list of outputs for the rear panel, each with an icon and a label and, where
 * wanted, a number counted from 1.
 */
export interface MeterOutputItem {
  label: string;
}

/** A titled list of output items; with nothing to show it draws `placeholders` numbered empty items. */
export function RearPanelMeterOutput({
  heading,
  items,
  numbered = false,
  placeholders = 0,
}: {
  heading: string;
  items: MeterOutputItem[];
  numbered?: boolean;
  placeholders?: number;
}) {
  // Placeholders are numbered even when `numbered` is off: with no items and `placeholders` 4,
  // four blank entries 1 to 4 appear, and with the default 0 the list stays empty. A single real
  // item replaces them all.
  const shown =
    items.length > 0
      ? items.map((item, index) => ({ ...item, number: numbered ? index + 1 : undefined }))
      : Array.from({ length: placeholders }, (_, index) => ({ label: '', number: index + 1 }));
  return (
    <div className="rear-panel-meter-output">
      <h4 className="rear-panel-meter-output__heading">{heading}</h4>
      <ul className="rear-panel-meter-output__list">
        {shown.map((item, index) => (
          <li className="rear-panel-meter-output__item" key={index}>
            {item.number !== undefined ? (
              <span className="rear-panel-meter-output__number">{item.number}</span>
            ) : null}
            <span className="rear-panel-meter-output__icon" aria-hidden />
            <span className="rear-panel-meter-output__label">{item.label}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
