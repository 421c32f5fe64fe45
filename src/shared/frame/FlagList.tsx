import { useState, type ReactElement } from 'react';
import { IonPopover } from '@ionic/react';
import type { FramePageState } from './FramePageState';
import { flagOf } from './flags';
import { cssVars, frameVars, type PageVars } from './pageVars';
import { useAppLocale } from '../useAppLocale';
import './dropList.css';

export const LANGUAGES = ['en', 'es'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/** A language's flag with the pack's four shadows. */
export function Flag({ code }: { code: string }): ReactElement {
  return <span className="flag">{flagOf(code)}</span>;
}

export interface FlagListProps {
  state: FramePageState<unknown>;
  testId: string;
  /** Each item's test id is this, a dash and the language code. */
  itemTestId: string;
  label: string;
  /** Where the open list's top left corner lies from the button's top left corner. */
  offset: { x: number; y: number };
  /** The button's height: the list's place is measured from its top. */
  buttonHeight: number;
  /** Sizes of this list (`flag-size`, `list-item-height`, `flag-arrow-space`…) over the frame's. */
  vars?: PageVars;
  onChange: (code: LanguageCode) => void;
}

/**
 * The language drop-down: the current language's flag, the two flags in the open list. The
 * toolkit's popover gives the list its focus handling, outside-tap and back-button dismissal.
 */
export function FlagList({
  state,
  testId,
  itemTestId,
  label,
  offset,
  buttonHeight,
  vars,
  onChange,
}: FlagListProps): ReactElement {
  const locale = useAppLocale();
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const style = cssVars({ ...frameVars(state), 'flag-button-height': buttonHeight, ...vars });
  return (
    <>
      <button
        type="button"
        className="flag-list-button"
        data-testid={testId}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={anchor !== undefined}
        style={style}
        onClick={(e) => setAnchor(e.nativeEvent)}
      >
        <Flag code={locale} />
        <span className="flag-list-gap" />
      </button>
      <IonPopover
        className="drop-list"
        isOpen={anchor !== undefined}
        event={anchor}
        showBackdrop={false}
        onDidDismiss={() => setAnchor(undefined)}
        side="bottom"
        alignment="start"
        style={{ ...style, '--offset-x': `${offset.x}px`, '--offset-y': `${offset.y - buttonHeight}px` }}
      >
        <div role="listbox" aria-label={label} className="drop-list-items flag-list-items">
          {LANGUAGES.map((code) => (
            <button
              key={code}
              type="button"
              role="option"
              className="drop-list-item"
              aria-selected={code === locale}
              data-testid={`${itemTestId}-${code}`}
              onClick={() => {
                setAnchor(undefined);
                onChange(code);
              }}
            >
              <Flag code={code} />
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
