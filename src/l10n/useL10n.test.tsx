import { act, render, screen } from '@testing-library/react';
import { MyLocaleProvider } from '../app/MyLocaleProvider';
import { l10n, useL10n } from './useL10n';

const holder = vi.hoisted(() => ({ current: null as MyLocaleProvider | null }));
vi.mock('@/app/appInstances', () => ({
  appInstances: {
    get myHomeLocale() {
      return holder.current!;
    },
  },
}));

function RefreshLabel() {
  return <span data-testid="label">{useL10n().titRefresh}</span>;
}

describe('useL10n', () => {
  beforeEach(() => {
    holder.current = new MyLocaleProvider(0);
  });

  it('relabels a subscribed component at once on a language change', async () => {
    render(<RefreshLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Refresh');
    await act(async () => {
      await holder.current!.setLocale('es');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Actualizar');
  });

  it('l10n() reads the language of the moment', async () => {
    const before = l10n();
    await holder.current!.setLocale('es');
    expect(before.titClose).toBe('Close');
    expect(l10n().titClose).toBe('Cerrar');
  });
});
