/*
 * Turns the hand-over form's values into the record to be sent, or into the reason why it cannot
 * be built. The location and the profile's places are checked first, so a built record has both;
 * the other values are copied over, with coordinates and a numeric retailer name written as plain
 * decimal text.
 */
import type { DistributionRecord, RetailerTarget } from '../../api/incentiveTypes';
import type { NamedRecord, UserInfo } from '../../api/types';
import { decimalText } from '../../components/decimalText';
import type { LocationFix } from '../../state/contexts';
import { firstPlaces } from './profilePlaces';

export interface DistributionInput {
  userInfo: Partial<UserInfo>;
  retailer: RetailerTarget;
  outletCode: string;
  salesPoint: Partial<NamedRecord>;
  proofPhotoOne: string;
  proofPhotoTwo: string;
  retailerSign: string;
  tmsSign: string;
  typedOtp: string;
  location: LocationFix | undefined;
  /**
   * Supplied by the caller, so building reads no clock and the same input gives the same record.
   */
  createdAt: string;
}

/**
 * Callers must check kind first, since record exists on the built case alone.
 */
export type DistributionBuild =
  { kind: 'built'; record: DistributionRecord } | { kind: 'no-location' } | { kind: 'no-places' };

/** Numbers in their shortest form that reads back the same, never in exponent form. */
export function locationText(fix: LocationFix): string {
  // Latitude comes first: 23.7925 and 90.4078 give "23.7925, 90.4078".
  return `${decimalText(fix.coords.latitude)}, ${decimalText(fix.coords.longitude)}`;
}

/** The retailer's name always as text: a number as its decimal text (never "1e+21"). */
export function retailerNameText(value: RetailerTarget['name']): string | undefined {
  // Null becomes undefined because JSON.stringify drops an undefined field but would write a null
  // one.
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? decimalText(value) : value;
}

/** The hand-over record, fields in order; absent sources stay undefined and leave the JSON. */
export function buildDistribution(input: DistributionInput): DistributionBuild {
  // Checked before the places, so an input lacking both reports no-location.
  if (!input.location) return { kind: 'no-location' };
  const places = firstPlaces(input.userInfo);
  if (!places) return { kind: 'no-places' };
  const { retailer } = input;
  return {
    kind: 'built',
    record: {
      region: places.region.name,
      area: places.area.name,
      retailerName: retailerNameText(retailer.name),
      retailerPhone: retailer.phone,
      retailerAddress: retailer.address,
      outletCode: input.outletCode,
      storeName: retailer.storeName,
      sales: retailer.totalSales,
      incentivesOne: retailer.incentivesOne,
      incentivesTwo: retailer.incentivesTwo,
      location: locationText(input.location),
      territory: places.territory.name,
      salesPoint: input.salesPoint.name,
      proofPhotoOne: input.proofPhotoOne,
      proofPhotoTwo: input.proofPhotoTwo,
      retailerSign: input.retailerSign,
      tmsSign: input.tmsSign,
      tms: input.userInfo.name,
      typedOtp: input.typedOtp,
      createdAt: input.createdAt,
    },
  };
}
