import type { ReactElement } from 'react';
import type { FramePageState } from './FramePageState';
import { DropList } from './DropList';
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

/** The language drop-down: the current language's flag, the two flags in the open list. */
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
  const style = cssVars({
    ...frameVars(state),
    'flag-button-height': buttonHeight,
    ...vars,
    'offset-x': offset.x,
    'offset-y': offset.y - buttonHeight,
  });
  return (
    <DropList
      testId={testId}
      itemTestId={itemTestId}
      label={label}
      value={locale}
      values={LANGUAGES}
      face={
        <>
          <Flag code={locale} />
          <span className="flag-list-gap" />
        </>
      }
      renderItem={(code) => <Flag code={code} />}
      onChange={onChange}
      buttonClassName="flag-list-button"
      listClassName="flag-list"
      style={style}
      alignment="start"
    />
  );
}
