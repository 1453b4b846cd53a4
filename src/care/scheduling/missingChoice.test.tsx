import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('./schedulingApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./schedulingApi')>()),
  fetchProfessionals: vi.fn(async () => [{ staff_id: 's1', name: 'Dra. Helena' }]),
}));

import { acceptedMember, renderRouted, seedStore } from '../../shell/kit/testShell';
import { CalendarScreen } from './CalendarScreen';
import { ProfessionalListScreen } from './ProfessionalListScreen';

const HOME = <p>home screen</p>;
const LIST = <ProfessionalListScreen />;

// A bookmark, a shared link or a new tab opens these screens by their address alone.
describe('a booking screen opened without the choice it needs', () => {
  it.each([
    {
      path: '/professionallist',
      says: 'Escolha uma especialidade para ver os profissionais.',
      button: 'Escolher especialidade',
      lands: () => screen.findByText('home screen'),
    },
    {
      path: '/calendar',
      says: 'Escolha uma especialidade para ver os profissionais.',
      button: 'Escolher especialidade',
      lands: () => screen.findByText('home screen'),
    },
    {
      path: '/calendar?dept=Cardiologia',
      says: 'Escolha um profissional para ver a agenda.',
      button: 'Escolher profissional',
      lands: () => screen.findByText('Dra. Helena'),
    },
  ])('$path says what is missing, shows no progress, and leads to where it is chosen', async (c) => {
    await seedStore(acceptedMember);
    renderRouted({
      path: c.path,
      routes: { '/home': HOME, '/professionallist': LIST, '/calendar': <CalendarScreen /> },
    });
    expect(await screen.findByText(c.says)).toBeVisible();
    expect(document.querySelector('ion-progress-bar')).toBeNull();
    fireEvent.click(screen.getByText(c.button).closest('ion-button')!);
    expect(await c.lands()).toBeVisible();
  });
});
