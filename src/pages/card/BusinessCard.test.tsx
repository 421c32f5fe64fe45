import { act, render, screen, fireEvent } from '@testing-library/react';
import { faPhoneVolume } from '@fortawesome/free-solid-svg-icons/faPhoneVolume';
import { appInstances } from '@/app/appInstances';
import type { AgentKey } from '@/app/MyAgentData';
import { setUpPageHarness } from '@/test/pageHarness';
import { BusinessCardPageState } from './BusinessCardPageState';
import { BusinessCard } from './BusinessCard';

const FACEBOOK = 'Facebook|||https://fb.example/a';
const INSTAGRAM = 'Instagram|||https://ig.example/a';

async function renderCard(fields: Partial<Record<AgentKey, string>>, prefs: Record<string, string> = {}) {
  const harness = setUpPageHarness({ width: 360, height: 640 });
  for (const [key, value] of Object.entries({ agentName: 'Ana', ...fields }) as [AgentKey, string][]) {
    await appInstances.agentData.setAgentData(key, value);
  }
  for (const [key, value] of Object.entries(prefs)) harness.fake.preferences.values.set(key, value);
  const state = new BusinessCardPageState();
  await state.initState();
  const view = render(<BusinessCard state={state} />);
  state.subscribe(() => view.rerender(<BusinessCard state={state} />));
  return state;
}

const column = (id: string) => screen.getByTestId(id).hidden;

describe('BusinessCard', () => {
  it.each([
    ['one network, one messenger', { agentSocial: FACEBOOK, contactSkype: 's' }, true, true],
    ['two networks, one messenger', { agentSocial: `${FACEBOOK}:::${INSTAGRAM}`, contactSkype: 's' }, false, true],
    ['no network, two messengers', { contactSkype: 's', contactViber: 'v' }, true, false],
  ])('%s: selector columns shown by their rules', async (_, fields, socialHidden, voipHidden) => {
    await renderCard(fields);
    expect(column('card-social-column')).toBe(socialHidden);
    expect(column('card-voip-column')).toBe(voipHidden);
  });

  it('hides the rows of empty fields, and shows nothing for a phone index past the list', async () => {
    await renderCard({ agentPhone: '3055551234', officeAddress: '1 Main St' }, { curPhone: '3' });
    expect(screen.getByTestId('card-phone-text')).toHaveTextContent(/^$/);
    // The phone row's icon is the handset with sound waves.
    expect(screen.getByTestId('card-phone').querySelector('.bcard-icon path')).toHaveAttribute(
      'd',
      faPhoneVolume.icon[4],
    );
    expect(screen.queryByTestId('card-email')).toBeNull();
    expect(screen.queryByTestId('card-website')).toBeNull();
    expect(screen.queryByTestId('card-social')).toBeNull();
    expect(screen.getByTestId('card-address-text')).toHaveTextContent('1 Main St');
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-phone'));
    });
    expect(screen.getByTestId('card-phone-text')).toHaveTextContent('+1 (305) 555-1234');
  });

  it('paints the selected Instagram mark with the gradient and the others in their colours', async () => {
    const state = await renderCard({ agentSocial: `${FACEBOOK}:::${INSTAGRAM}` }, { socialVersion: '2' });
    const instagram = screen.getByTestId('card-social-select-1');
    expect(instagram.querySelector('radialGradient')).not.toBeNull();
    expect(screen.getByTestId('card-social-select-0').querySelector('path')).toHaveAttribute(
      'fill',
      state.col('shedColor'),
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-social-select-0'));
    });
    expect(screen.getByTestId('card-social-select-0').querySelector('path')).toHaveAttribute(
      'fill',
      'rgb(59, 89, 152)',
    );
    expect(screen.getByTestId('card-social-select-1').querySelector('radialGradient')).toBeNull();
  });
});
