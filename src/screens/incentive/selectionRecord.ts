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

export type SelectionBuild =
  { kind: 'built'; record: OutletIncentiveSelection } | { kind: 'no-code' } | { kind: 'no-places' };

/**
 * The selection record, fields in the order the server documents them. Not built when the label
 * carries no code or the profile lacks a region, area or territory: nothing half-built is sent.
 */
export function buildSelection(input: SelectionInput): SelectionBuild {
  const outlet = parseOutletLabel(input.outletLabel);
  if (!outlet) return { kind: 'no-code' };
  const places = firstPlaces(input.userInfo);
  if (!places) return { kind: 'no-places' };
  const { userInfo, salesPoint, one, two } = input;
  return {
    kind: 'built',
    record: {
      ...tmsOutletFields(places, userInfo, salesPoint, outlet),
      incentiveOne: one.name,
      incentiveTwo: two.name,
      incentiveOnePhoto: one.photo,
      incentiveTwoPhoto: two.photo,
    },
  };
}

/** Why a selection cannot be built, in the user's terms. */
export const unbuiltReason = {
  'no-code':
    "This outlet's label has no code in brackets, so its incentives cannot be looked up or recorded.",
  'no-places':
    'Your profile has no region, area or territory, so the selection cannot be recorded.',
} as const;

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
