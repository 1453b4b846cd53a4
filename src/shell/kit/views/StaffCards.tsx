/*
 * Draws a list of professionals as toggle buttons and leaves the choice to the caller. A click
 * merges StaffVal with the clicked professional and hands the result to setSelectedStaff; the card
 * turns active only when the caller passes that pick back as selectedStaff.
 */
import { imageUrl } from '../../../services/assets';
import { storageService } from '../../../services/instances';
import { isPicked, mergeStaffPick, type StaffCardProfessional, type StaffPick } from './staffPick';
import './views.css';

/**
 * Used when avatar is null, missing or an empty string; an address that fails to load goes to the
 * onError handler instead.
 */
export const STAFF_DEFAULT_AVATAR = imageUrl('profile-avtar-default.png');

interface StaffCardsProps {
  setSelectedStaff: (pick: StaffPick) => void;
  selectedStaff: StaffPick | null | undefined;
  /**
   * Null or undefined draws an empty container, the same as an empty list.
   */
  staffData: readonly StaffCardProfessional[] | null | undefined;
  /**
   * Data carried into each pick; its staff_id, name, avatar, crm and scheduled_staff_id are
   * overwritten.
   */
  StaffVal: StaffPick | null | undefined;
}

/** One card per professional; a click makes it the pick. */
export function StaffCards({ setSelectedStaff, selectedStaff, staffData, StaffVal }: StaffCardsProps) {
  return (
    <div className="staff-cards">
      {(staffData ?? []).map((professional, index) => {
        // Compares staff_id strictly, so 7 and '7' are different professionals.
        const active = isPicked(selectedStaff, professional);
        return (
          <button
            key={String(professional.staff_id ?? index)}
            type="button"
            className={`staff-card${active ? ' is-active' : ''}`}
            aria-pressed={active}
            onClick={() => setSelectedStaff(mergeStaffPick(StaffVal, professional))}
          >
            <img
              className="staff-card__avatar"
              src={professional.avatar || STAFF_DEFAULT_AVATAR}
              alt=""
              onError={storageService.addDefaultSrc}
            />
            <span className="staff-card__text">
              <span className="staff-card__name">{professional.name}</span>
              <span className="staff-card__crm">{professional.crm}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
