import { useEffect, useId, useRef, type ReactElement, type ReactNode } from 'react';
import { MyGlobalVars } from '../app/MyGlobalVars';
import { cssColour, type Argb } from '../app/MyData';
import { appInstances } from '@/app/appInstances';
import { l10n } from '../l10n/useL10n';
import { openDialogHost } from './dialogHost';
import { cssVars } from './frame/pageVars';
import './myDialog.css';
import { reportError } from '@/platform/reportError';
import { onResetForTests } from '@/platform/testReset';

export type DialogType = 'information' | 'warning' | 'error';

export const DIALOG_BLUE: Argb = 0xff2196f3;
export const DIALOG_GREEN: Argb = 0xff4caf50;
/** OK colour of the error dialogs. */
export const DIALOG_RED: Argb = 0xfff44336;
/** OK colour of the warning dialogs. */
export const DIALOG_AMBER: Argb = 0xffffb800;

const HEADER_COLOUR: Record<DialogType, Argb> = {
  information: DIALOG_BLUE,
  warning: DIALOG_AMBER,
  error: DIALOG_RED,
};

export interface MyDialogOptions {
  /** Which animated header shows; information by default. */
  dialogType?: DialogType;
  /** Shown in the header circle instead of the type's animated header. */
  customHeader?: ReactNode;
  /** Plain text, never markup. */
  title?: string;
  /** Plain text under the title, never markup; scrolls when long. */
  desc?: string;
  /** Shown instead of the title and the description. */
  body?: ReactNode;
  btnOkText?: string;
  /** An ARGB number or CSS colour text; blue by default. */
  btnOkColor?: Argb | string;
  /** Runs after the dialog has closed and the click has played. */
  btnOkOnPress?: () => unknown;
  btnCancelText?: string;
  /** The cancel button exists only when this is given. */
  btnCancelOnPress?: () => unknown;
  /** Added to the button text size. */
  pCorr?: number;
}

export interface DialogLayout {
  padding: { left: number; top: number; right: number; bottom: number };
  compact: boolean;
  /** Left and right margin between the screen edge and the dialog. */
  sideMargin: number;
  buttonTextSize: number;
}

/** Sizes by the screen's logical width. */
export function dialogLayout(width: number): DialogLayout {
  if (width <= 320) {
    return { padding: { left: 13, top: 0, right: 13, bottom: 3 }, compact: true, sideMargin: 15, buttonTextSize: 16 };
  }
  if (width <= 400) {
    return { padding: { left: 17, top: 2, right: 17, bottom: 10 }, compact: true, sideMargin: 15, buttonTextSize: 20 };
  }
  return { padding: { left: 23, top: 10, right: 23, bottom: 30 }, compact: false, sideMargin: 40, buttonTextSize: 24 };
}

/** Shows a dialog in place of the real one (tests of state classes without a DOM). */
export type DialogPresenter = (options: MyDialogOptions) => Promise<boolean>;

let presenter: DialogPresenter | null = null;
const openDialogs = new Set<() => void>();
let nextLayer = 30000;

/** @internal Tests only: route every dialog to the presenter, or back to the screen with null. */
export function setDialogPresenterForTests(next: DialogPresenter | null): void {
  presenter = next;
}

/** @internal Tests only: closes every open dialog as a barrier tap would. */
export function dismissAllDialogsForTests(): void {
  for (const dismiss of [...openDialogs]) dismiss();
}

onResetForTests(() => {
  presenter = null;
  dismissAllDialogsForTests();
});

/** Runs a caller's action so that neither a throw nor a rejected promise escapes. */
export function runQuietly(action: (() => unknown) | undefined): void {
  if (!action) return;
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error, 'myDialog.action'));
  } catch (error) {
    // The dialog is gone already; a failing action has nothing left to show.
    reportError(error, 'myDialog.action');
  }
}

function playClick(): void {
  try {
    appInstances.playerClick.playClick();
  } catch (error) {
    // A missing sound never blocks the button.
    reportError(error, 'myDialog.playClick');
  }
}

/**
 * The app's message dialog. It shows at once; the promise settles when it closes, true exactly
 * when OK was tapped. A tap on the barrier, Escape or the system back action closes it without
 * a click and without an action.
 *
 * Hand-made rather than the toolkit's modal: state classes open it outside any component, it
 * keeps the texts it was opened with, and its header circle overhangs the panel, which the
 * modal's wrapper clips. It gives what the modal would: focus on OK, Escape, the barrier and
 * the back action through its own host.
 */
export function myDialog(options: MyDialogOptions = {}): Promise<boolean> {
  if (presenter) return presenter(options);
  if (typeof document === 'undefined') return Promise.resolve(false);
  try {
    // Callers often do not wait: a dialog that cannot be shown must not reject unseen.
    return showDialog(options).catch(dialogNotShown);
  } catch (error) {
    return Promise.resolve(dialogNotShown(error));
  }
}

function dialogNotShown(error: unknown): false {
  reportError(error, 'myDialog.show');
  return false;
}

function showDialog(options: MyDialogOptions): Promise<boolean> {
  // Sizes and texts are taken now: a later language change does not relabel an open dialog.
  const gv = new MyGlobalVars();
  const layout = dialogLayout(MyGlobalVars.scWidth);
  const t = l10n();
  const texts = {
    ok: options.btnOkText ?? t.titOk.toUpperCase(),
    cancel: options.btnCancelText ?? t.titClose,
  };

  return new Promise<boolean>((resolve) => {
    let closed = false;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close('dismissed');
    };
    const dismiss = () => close('dismissed');
    const host = openDialogHost({
      where: 'myDialog',
      className: 'vanto-dialog-host',
      onBack: dismiss,
      zIndex: nextLayer++,
    });

    const close = (how: 'ok' | 'cancel' | 'dismissed') => {
      if (closed) return;
      closed = true;
      openDialogs.delete(dismiss);
      document.removeEventListener('keydown', onKey);
      host.close();
      if (how !== 'dismissed') {
        playClick();
        runQuietly(how === 'ok' ? options.btnOkOnPress : options.btnCancelOnPress);
      }
      resolve(how === 'ok');
    };

    openDialogs.add(dismiss);
    document.addEventListener('keydown', onKey);
    host.render(
      <DialogView
        options={options}
        layout={layout}
        baseSize={gv.dialogTextSize}
        okText={texts.ok}
        cancelText={texts.cancel}
        onOk={() => close('ok')}
        onCancel={() => close('cancel')}
        onBarrier={dismiss}
      />,
    );
  });
}

interface DialogViewProps {
  options: MyDialogOptions;
  layout: DialogLayout;
  baseSize: number;
  okText: string;
  cancelText: string;
  onOk: () => void;
  onCancel: () => void;
  onBarrier: () => void;
}

function DialogView({
  options,
  layout,
  baseSize,
  okText,
  cancelText,
  onOk,
  onCancel,
  onBarrier,
}: DialogViewProps): ReactElement {
  const okRef = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  useEffect(() => okRef.current?.focus({ preventScroll: true }), []);

  const { title, desc, body, customHeader, pCorr = 0 } = options;
  const type = options.dialogType ?? 'information';
  const okColour = options.btnOkColor ?? DIALOG_BLUE;
  const buttonSize = layout.buttonTextSize + pCorr;
  const { left, top, right, bottom } = layout.padding;
  const showsTitle = body === undefined && title !== undefined;

  return (
    <div
      className="vanto-dialog-barrier"
      data-testid="my-dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={showsTitle ? titleId : undefined}
        aria-label={showsTitle ? undefined : title}
        className="vanto-dialog font-roboto"
        data-testid="my-dialog"
        data-type={type}
        data-layout={layout.compact ? 'compact' : 'normal'}
        style={cssVars({
          'dialog-side': layout.sideMargin,
          'dialog-padding': `${top}px ${right}px ${bottom}px ${left}px`,
          'dialog-text-size': baseSize,
          'dialog-button-size': buttonSize,
          'dialog-ok-colour': typeof okColour === 'number' ? cssColour(okColour) : okColour,
          'dialog-cancel-colour': cssColour(DIALOG_GREEN),
        })}
      >
        <div className="vanto-dialog-header">{customHeader ?? <AnimatedHeader type={type} />}</div>
        <div className="vanto-dialog-content" data-testid="my-dialog-content">
          {body !== undefined ? (
            <div className="vanto-dialog-body">{body}</div>
          ) : (
            <>
              {title !== undefined && (
                <div id={titleId} className="vanto-dialog-title" data-testid="my-dialog-title">
                  {title}
                </div>
              )}
              {desc !== undefined && (
                <div className="vanto-dialog-desc" data-testid="my-dialog-desc">
                  {desc}
                </div>
              )}
            </>
          )}
          <div className="vanto-dialog-buttons">
            {options.btnCancelOnPress !== undefined && (
              <button
                type="button"
                className="vanto-dialog-button vanto-dialog-cancel"
                data-testid="my-dialog-cancel"
                onClick={onCancel}
              >
                {cancelText}
              </button>
            )}
            <button
              ref={okRef}
              type="button"
              className="vanto-dialog-button vanto-dialog-ok"
              data-testid="my-dialog-ok"
              onClick={onOk}
            >
              {okText}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The type's header: a ring that draws itself around a mark (i, ! or a cross). */
function AnimatedHeader({ type }: { type: DialogType }): ReactElement {
  const colour = cssColour(HEADER_COLOUR[type]);
  return (
    <svg
      className={`vanto-dh vanto-dh-${type}`}
      data-testid={`my-dialog-header-${type}`}
      width="100"
      height="100"
      viewBox="0 0 100 100"
      aria-hidden="true"
    >
      <circle cx="50" cy="50" r="49" fill="#fff" />
      <circle
        className="vanto-dh-ring"
        cx="50"
        cy="50"
        r="43"
        fill="none"
        stroke={colour}
        strokeWidth="6"
        pathLength={100}
        transform="rotate(-90 50 50)"
      />
      {type === 'information' && (
        <g className="vanto-dh-mark" fill={colour}>
          <circle cx="50" cy="29" r="6" />
          <rect x="44.5" y="41" width="11" height="33" rx="4" />
        </g>
      )}
      {type === 'warning' && (
        <g className="vanto-dh-mark" fill={colour}>
          <rect x="44.5" y="24" width="11" height="36" rx="4" />
          <circle cx="50" cy="72" r="6" />
        </g>
      )}
      {type === 'error' && (
        <g className="vanto-dh-mark" stroke={colour} strokeWidth="9" strokeLinecap="round">
          <path d="M35 35 L65 65" />
          <path d="M65 35 L35 65" />
        </g>
      )}
    </svg>
  );
}

/** The link confirmation's header: a blue circle holding a white question mark. */
export function QuestionHeader(): ReactElement {
  return (
    <div className="vanto-dialog-question" data-testid="my-dialog-header-question" aria-hidden="true">
      ?
    </div>
  );
}
