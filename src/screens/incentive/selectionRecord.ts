import type { OutletIncentiveSelection, StoredSelection } from '../../api/incentiveTypes';
import type { NamedRecord, UserInfo } from '../../api/types';
import type { IncentiveChoice } from './incentiveOptions';
import { parseOutletLabel } from './outletLabel';
import { firstPlaces, tmsOutletFields } from './profilePlaces';

export interface SelectionInput {
  userInfo: Partial<UserInfo>;
  outletLabel: string;
  salesPoint: Partial<NamedRecord>;
  one: Partial<IncentiveChoice>;
  two: Partial<IncentiveChoice>;
}

/**
 * The selection record, fields in the order the server documents them. None when the label
 * carries no code or the profile lacks a region, area or territory: nothing half-built is sent.
 */
export function buildSelection(input: SelectionInput): OutletIncentiveSelection | undefined {
  const outlet = parseOutletLabel(input.outletLabel);
  const places = firstPlaces(input.userInfo);
  if (!outlet || !places) return undefined;
  const { userInfo, salesPoint, one, two } = input;
  return {
    ...tmsOutletFields(places, userInfo, salesPoint, outlet),
    incentiveOne: one.name,
    incentiveTwo: two.name,
    incentiveOnePhoto: one.photo,
    incentiveTwoPhoto: two.photo,
  };
}

/** An edit keeps the current selection's incentive where no new choice was made. */
export function editChoices(
  choices: { one?: IncentiveChoice; two?: IncentiveChoice },
  current: StoredSelection | undefined,
): { one: Partial<IncentiveChoice>; two: Partial<IncentiveChoice> } {
  return {
    one: choices.one ?? { name: current?.incentiveOne, photo: current?.incentiveOnePhoto },
    two: choices.two ?? { name: current?.incentiveTwo, photo: current?.incentiveTwoPhoto },
  };
}
