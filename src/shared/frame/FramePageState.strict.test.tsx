import { StrictMode, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { usePageState } from '@/shared/usePageState';
import { FramePageState } from './FramePageState';

class ProbeState extends FramePageState<string> {
  shown = '';
  protected override async readOwnSettings(): Promise<string> {
    return 'loaded';
  }
  protected override applyOwnSettings(own: string): void {
    this.shown = `${own} with ${this.themePack}`;
  }
}

function Probe(): ReactElement {
  const state = usePageState(() => new ProbeState());
  return <p>{state.shown || 'waiting'}</p>;
}

let harness: PageHarness;

beforeEach(() => {
  harness = setUpPageHarness();
});

describe('a framed page under StrictMode', () => {
  it('loads although React mounts, unmounts and mounts it again', async () => {
    harness.fake.preferences.values.set('themeColors', 'Black');
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(await screen.findByText('loaded with Black')).toBeInTheDocument();
    expect(harness.fake.lifecycle.count('pause')).toBe(1);
  });
});
