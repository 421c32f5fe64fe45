import { act, fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '@/platform/registry';
import { ManualLifecycle } from '@/platform/testing';
import { pdfWaitDialog } from './pdfWaitDialog';

import { appInstances } from '@/app/appInstances';

let lifecycle: ManualLifecycle;
beforeEach(() => {
  lifecycle = new ManualLifecycle();
  setPlatform({ lifecycle });
});

describe('pdfWaitDialog', () => {
  it.each([
    ['en', 'Generating a PDF File'],
    ['es', 'Generar un Archivo PDF'],
  ] as const)('shows "%s" text; taps outside and back leave it open; its handle closes it', async (locale, text) => {
    appInstances.myHomeLocale.locale = locale;
    let handle!: ReturnType<typeof pdfWaitDialog>;
    await act(async () => {
      handle = pdfWaitDialog();
    });
    expect(screen.getByTestId('pdf-wait-dialog')).toHaveTextContent(text);
    await act(async () => {
      fireEvent.click(document.querySelector('.vanto-wait-barrier')!);
      lifecycle.fire('back');
    });
    expect(screen.getByTestId('pdf-wait-dialog')).toBeInTheDocument();
    await act(async () => {
      handle.close();
      handle.close();
    });
    expect(screen.queryByTestId('pdf-wait-dialog')).toBeNull();
    expect(lifecycle.count('back')).toBe(0);
  });

  it('closing one dialog leaves another open', async () => {
    let first!: ReturnType<typeof pdfWaitDialog>;
    let second!: ReturnType<typeof pdfWaitDialog>;
    await act(async () => {
      first = pdfWaitDialog();
      second = pdfWaitDialog();
    });
    await act(async () => first.close());
    expect(screen.getAllByTestId('pdf-wait-dialog')).toHaveLength(1);
    await act(async () => second.close());
  });
});
