import { act, fireEvent, screen } from '@testing-library/react';
import { resetGlobalVarsForTests } from '../app/MyGlobalVars';
import { setPlatform } from '../platform/registry';
import { ManualLifecycle } from '../platform/testing';
import { dismissAllDialogsForTests, myDialog, type MyDialogOptions } from './myDialog';
import { expectReportedError } from '@/test/reportedErrors';

const app = vi.hoisted(() => ({ locale: 'en' as 'en' | 'es', events: [] as string[] }));
vi.mock('@/app/appInstances', () => ({
  appInstances: {
    myHomeLocale: {
      get locale() {
        return app.locale;
      },
    },
    playerClick: { playClick: () => app.events.push('click') },
  },
}));

let lifecycle: ManualLifecycle;

function screenOf(width: number, height: number) {
  resetGlobalVarsForTests(() => ({ width, height, insetTop: 0, insetBottom: 0 }));
}

/** Shows the dialog; `closed` settles when it closes (kept in an object so that it is not awaited here). */
async function open(options: MyDialogOptions): Promise<{ closed: Promise<boolean> }> {
  let closed!: Promise<boolean>;
  await act(async () => {
    closed = myDialog(options);
  });
  return { closed };
}

/** A size or colour the dialog hands its stylesheet. */
function dialogVar(name: string): string {
  return screen.getByTestId('my-dialog').style.getPropertyValue(`--${name}`);
}

async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

beforeEach(() => {
  app.locale = 'en';
  app.events = [];
  lifecycle = new ManualLifecycle();
  setPlatform({ lifecycle });
  screenOf(360, 640);
});
afterEach(() => {
  act(() => dismissAllDialogsForTests());
});

const recordAs = (name: string) => () => {
  app.events.push(name);
};

describe('myDialog', () => {
  it.each(['information', 'warning', 'error'] as const)('shows a %s dialog with its header and texts', async (type) => {
    await open({ dialogType: type, title: 'Attention', desc: 'Input 9 digit code.' });
    const dialog = screen.getByRole('dialog', { name: 'Attention' });
    expect(dialog).toHaveAttribute('data-type', type);
    expect(screen.getByTestId(`my-dialog-header-${type}`)).toBeInTheDocument();
    expect(screen.getByTestId('my-dialog-title')).toHaveTextContent('Attention');
    expect(screen.getByTestId('my-dialog-desc')).toHaveTextContent('Input 9 digit code.');
    expect(screen.getByTestId('my-dialog-ok')).toHaveTextContent(/^OK$/);
    expect(screen.queryByTestId('my-dialog-cancel')).toBeNull();
  });

  it.each([
    // width, height, inner margins (top, right, bottom, left), side margin, layout, text (the title 9 more), button text
    [360, 640, [2, 17, 10, 17], 15, 'compact', 16, 20],
    [600, 960, [10, 23, 30, 23], 40, 'normal', 20, 24],
    [412, 915, [10, 23, 30, 23], 40, 'normal', 18, 24],
    [320, 568, [0, 13, 3, 13], 15, 'compact', 16, 16],
  ])('sizes itself on a screen %i wide', async (w, h, padding, side, layout, text, button) => {
    screenOf(w, h);
    await open({ title: 'T', desc: 'D', btnCancelOnPress: () => undefined });
    expect(screen.getByTestId('my-dialog')).toHaveAttribute('data-layout', layout);
    expect(dialogVar('dialog-side')).toBe(`${side}px`);
    expect(dialogVar('dialog-padding')).toBe(padding.map((p) => `${p}px`).join(' '));
    expect(dialogVar('dialog-text-size')).toBe(`${text}px`);
    expect(dialogVar('dialog-button-size')).toBe(`${button}px`);
  });

  it('adds pCorr to the button text', async () => {
    screenOf(300, 600);
    await open({ title: 'T', pCorr: -2 });
    expect(dialogVar('dialog-button-size')).toBe('14px');
  });

  it('colours OK blue by default, or as asked', async () => {
    await open({ title: 'A' });
    expect(dialogVar('dialog-ok-colour')).toBe('rgb(33, 150, 243)');
    act(() => dismissAllDialogsForTests());
    await open({ title: 'B', btnOkColor: 0xfff44336 });
    expect(dialogVar('dialog-ok-colour')).toBe('rgb(244, 67, 54)');
  });

  it('closes on a barrier tap with no click and no action', async () => {
    const { closed } = await open({ title: 'T', btnOkOnPress: recordAs('ok'), btnCancelOnPress: recordAs('cancel') });
    await tap(screen.getByTestId('my-dialog-title'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await tap(screen.getByTestId('my-dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBe(false);
    expect(app.events).toEqual([]);
  });

  it('closes on the system back action with no click and no action', async () => {
    const { closed } = await open({ title: 'T', btnOkOnPress: recordAs('ok') });
    expect(lifecycle.count('back')).toBe(1);
    act(() => lifecycle.fire('back'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBe(false);
    expect(app.events).toEqual([]);
    expect(lifecycle.count('back')).toBe(0);
  });

  it('OK closes, plays the click, then runs its action, once however often it is tapped', async () => {
    const { closed } = await open({ title: 'T', btnOkOnPress: recordAs('ok'), btnCancelOnPress: recordAs('cancel') });
    const ok = screen.getByTestId('my-dialog-ok');
    await tap(ok);
    await tap(ok);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBe(true);
    expect(app.events).toEqual(['click', 'ok']);
  });

  it('Cancel sits left of OK, closes, clicks and runs its own action', async () => {
    const { closed } = await open({ title: 'T', btnOkOnPress: recordAs('ok'), btnCancelOnPress: recordAs('cancel') });
    const [first, second] = screen.getAllByRole('button');
    expect(first).toBe(screen.getByTestId('my-dialog-cancel'));
    expect(second).toBe(screen.getByTestId('my-dialog-ok'));
    expect(dialogVar('dialog-cancel-colour')).toBe('rgb(76, 175, 80)');
    expect(first).toHaveTextContent(/^Close$/);
    await tap(first);
    await expect(closed).resolves.toBe(false);
    expect(app.events).toEqual(['click', 'cancel']);
  });

  it('takes its default labels in the language of the moment', async () => {
    app.locale = 'es';
    await open({ title: 'T', btnCancelOnPress: () => undefined });
    app.locale = 'en';
    expect(screen.getByTestId('my-dialog-ok')).toHaveTextContent(/^OK$/);
    expect(screen.getByTestId('my-dialog-cancel')).toHaveTextContent(/^Cerrar$/);
  });

  it('shows a body instead of the title and the description', async () => {
    await open({ title: 'Information', desc: 'hidden', body: <p>Input 9 digit code.</p>, btnOkText: 'Close' });
    expect(screen.getByText('Input 9 digit code.')).toBeInTheDocument();
    expect(screen.queryByTestId('my-dialog-title')).toBeNull();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Information' })).toBeInTheDocument();
    expect(screen.getByTestId('my-dialog-ok')).toHaveTextContent(/^Close$/);
  });

  it('shows server text as plain text', async () => {
    await open({ title: 'Answer Error', desc: '<img src=x onerror=alert(1)><b>Wrong</b> code' });
    const desc = screen.getByTestId('my-dialog-desc');
    expect(desc).toHaveTextContent('<img src=x onerror=alert(1)><b>Wrong</b> code');
    expect(desc.querySelector('img, b')).toBeNull();
  });

  it('keeps failing actions to themselves', async () => {
    expectReportedError();
    await open({ title: 'T', btnOkOnPress: () => Promise.reject(new Error('gone')) });
    await tap(screen.getByTestId('my-dialog-ok'));
    await open({
      title: 'T',
      btnOkOnPress: () => {
        throw new Error('gone');
      },
    });
    await tap(screen.getByTestId('my-dialog-ok'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.events).toEqual(['click', 'click']);
  });
});
