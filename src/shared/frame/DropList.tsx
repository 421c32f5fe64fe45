import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonPopover } from '@/shared/toolkit/IonPopover';
import './dropList.css';

export interface DropListProps<V extends string> {
  testId: string;
  /** Each item's test id is this, a dash and the item's value. */
  itemTestId: string;
  label: string;
  value: V;
  values: readonly V[];
  /** What the closed button shows. */
  face: ReactNode;
  renderItem: (value: V) => ReactNode;
  onChange: (value: V) => void;
  buttonClassName: string;
  /** Added to the popover's and the items' classes: the caller's look of the open list. */
  listClassName: string;
  /** The custom properties of the page, given again: the toolkit draws the popover outside it. */
  style: CSSProperties;
  /** How the open list lines up with the button; `cover` makes it as wide as the button. */
  alignment: 'start' | 'center';
  size?: 'auto' | 'cover';
}

/**
 * A drop-down: a button, and the list that opens below it in the toolkit's popover, which gives
 * it focus handling and closes it on an outside tap or the back action. Not the toolkit's select:
 * its popover draws radio rows where our lists show plain rows of flags or labels.
 */
export function DropList<V extends string>({
  testId,
  itemTestId,
  label,
  value,
  values,
  face,
  renderItem,
  onChange,
  buttonClassName,
  listClassName,
  style,
  alignment,
  size = 'auto',
}: DropListProps<V>): ReactElement {
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  return (
    <>
      <button
        type="button"
        className={buttonClassName}
        data-testid={testId}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={anchor !== undefined}
        style={style}
        onClick={(e) => setAnchor(e.nativeEvent)}
      >
        {face}
      </button>
      <IonPopover
        className={`drop-list ${listClassName}`}
        isOpen={anchor !== undefined}
        event={anchor}
        showBackdrop={false}
        onDidDismiss={() => setAnchor(undefined)}
        side="bottom"
        alignment={alignment}
        size={size}
        style={style}
      >
        <div role="listbox" aria-label={label} className="drop-list-items">
          {values.map((v) => (
            <button
              key={v}
              type="button"
              role="option"
              className={v === value ? 'drop-list-item drop-list-current' : 'drop-list-item'}
              aria-selected={v === value}
              data-testid={`${itemTestId}-${v}`}
              onClick={() => {
                setAnchor(undefined);
                onChange(v);
              }}
            >
              {renderItem(v)}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
