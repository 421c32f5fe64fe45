import { render, screen, waitFor } from '@testing-library/react';
import { QrCodeView } from './QrCodeView';

const view = (payload: string) => (
  <QrCodeView payload={payload} size={200} margin={10} dark="#000" light="#fff" testId="qr" />
);

describe('QrCodeView', () => {
  it('draws the smallest symbol inside the quiet margin, and redraws for a new payload', async () => {
    const { rerender } = render(view('+13055551234'));
    const code = screen.getByRole('img', { name: 'qr code' });
    await waitFor(() => expect(code).toHaveAttribute('data-version', '2'));
    // 25 modules in the 180 pixels inside the margins.
    expect(code.querySelector('path')).toHaveAttribute('transform', 'translate(10 10) scale(7.2)');
    rerender(view('https://127.0.0.1:45678/'));
    await waitFor(() => expect(code).toHaveAttribute('data-version', '3'));
  });

  it('leaves the square empty for a payload too long for any symbol', async () => {
    render(view('x'.repeat(1300)));
    const code = screen.getByTestId('qr');
    await waitFor(() => expect(code).toHaveAttribute('data-ready', 'yes'));
    expect(code).toHaveAttribute('data-version', '');
    expect(code.querySelector('path')).toBeNull();
    expect(code.querySelector('rect')).toHaveAttribute('fill', '#fff');
  });
});
