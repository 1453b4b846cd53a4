/*
 * Drives StaffCards through the DOM and checks the pick it reports, the card it marks and the
 * picture it shows. The rules behind the first two live in mergeStaffPick and isPicked, so these
 * cases cover those helpers as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StaffCards } from './StaffCards';

/**
 * The empty avatar of the second entry is what brings up the default picture in the last case.
 */
const staff = [
  {
    staff_id: 's1',
    name: 'Dra. Marina',
    avatar: 'https://cdn/m.png',
    crm: 'CRM 1',
    scheduled_staff_id: 'a1',
    extra: 'x',
  },
  { staff_id: 's2', name: 'Dr. Paulo', avatar: '', crm: 'CRM 2', scheduled_staff_id: 'a2' },
];
// A return booking's data, carried into every pick; it holds stale professional fields too.
const returnBooking = { parentSchedule: 'appt-9', call_type: 'support', name: 'old', staff_id: 'old-id' };

describe('StaffCards', () => {
  it('picks a professional: the carried fields stay, the five professional fields are replaced', () => {
    const setSelectedStaff = vi.fn();
    render(
      <StaffCards
        staffData={staff}
        selectedStaff={null}
        setSelectedStaff={setSelectedStaff}
        StaffVal={returnBooking}
      />,
    );
    // Two clicks in a row show that each pick starts again from StaffVal and not from the pick
    // before it. The last call therefore has 's2' in place of 'old-id', while parentSchedule
    // 'appt-9' is still there.
    fireEvent.click(screen.getByText('Dra. Marina'));
    fireEvent.click(screen.getByText('Dr. Paulo'));
    expect(setSelectedStaff).toHaveBeenLastCalledWith({
      parentSchedule: 'appt-9',
      call_type: 'support',
      staff_id: 's2',
      name: 'Dr. Paulo',
      avatar: '',
      crm: 'CRM 2',
      scheduled_staff_id: 'a2',
    });
  });

  it('marks only the picked card active; a pick without a professional marks none', () => {
    const { rerender } = render(
      <StaffCards
        staffData={staff}
        selectedStaff={{ staff_id: 's2' }}
        setSelectedStaff={() => undefined}
        StaffVal={null}
      />,
    );
    // A function, so that the buttons are read again after the rerender.
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true']);

    // Neither card has a staff_id and neither does the pick, so a bare comparison would find
    // undefined equal to undefined and mark both. The null checks in isPicked prevent that.
    const withoutIds = [{ name: 'Sem id' }, { name: 'Outro' }];
    rerender(
      <StaffCards
        staffData={withoutIds}
        selectedStaff={{ parentSchedule: 'x' }}
        setSelectedStaff={() => undefined}
        StaffVal={null}
      />,
    );
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('shows the default picture when there is none and falls back when one fails', () => {
    render(<StaffCards staffData={staff} selectedStaff={null} setSelectedStaff={() => undefined} StaffVal={null} />);
    // The pictures have an empty alt, which takes away their img role, so they are found by tag.
    const [first, second] = document.querySelectorAll('img');
    expect(second?.getAttribute('src')).toBe('/assets/images/profile-avtar-default.png');
    // jsdom loads no pictures by itself, so the failure is fired by hand to run the onError
    // handler.
    fireEvent.error(first!);
    expect(first?.getAttribute('src')).toBe('/assets/images/profile-avtar-default-new.png');
  });
});
