import type { NamedRecord } from './types';

/** One entry of a catalogue: its name, and its picture's file name on the incentive media path. */
export interface IncentiveCatalogueEntry {
  name: string;
  photo: string;
}

export interface CatalogueAnswer {
  data?: IncentiveCatalogueEntry[];
  message?: string;
}

/** The places, the TMS and the outlet that head both the selection and the photo frame. */
export interface TmsOutletFields {
  region: string;
  regionId: NamedRecord['id'];
  area: string;
  areaId: NamedRecord['id'];
  territory: string;
  territoryId: NamedRecord['id'];
  salesPoint: string | undefined;
  salesPointId: NamedRecord['id'] | undefined;
  tmsName: string | undefined;
  tmsEnroll: string | number | undefined;
  tmsMobile: string | undefined;
  outletCode: string;
  outletName: string;
}

/**
 * The record the incentive server keeps per outlet, in the order the app sends its fields; a
 * field left undefined is absent from the JSON.
 */
export interface OutletIncentiveSelection extends TmsOutletFields {
  incentiveOne: string | undefined;
  incentiveTwo: string | undefined;
  incentiveOnePhoto: string | undefined;
  incentiveTwoPhoto: string | undefined;
}

export interface StoredSelection extends Partial<OutletIncentiveSelection> {
  _id?: string;
}

export interface SelectionsAnswer {
  data?: StoredSelection[];
}

export interface EditStatusAnswer {
  status?: string;
}

/** What the server says to a request the user made: its `message` is shown. */
export interface MessageAnswer {
  message?: string;
}

/** The retailer lookup's whole body. */
export interface RetailerTarget {
  name?: string | number | null;
  phone?: string;
  address?: string;
  storeName?: string;
  totalSales?: string | number;
  incentivesOne?: string;
  incentivesTwo?: string;
}

export interface VerifyRetailerRequest {
  retailerNumber: string | undefined;
}

/** The hand-over record sent with the typed code; absent sources are left out. */
export interface DistributionRecord {
  region: string;
  area: string;
  retailerName?: string;
  retailerPhone?: string;
  retailerAddress?: string;
  outletCode: string;
  storeName?: string;
  sales?: string | number;
  incentivesOne?: string;
  incentivesTwo?: string;
  location: string;
  territory: string;
  salesPoint?: string;
  proofPhotoOne: string;
  proofPhotoTwo: string;
  retailerSign: string;
  tmsSign: string;
  tms?: string;
  typedOtp: string;
  createdAt: string;
}

export interface PhotoFrameRecord extends TmsOutletFields {
  framePhoto: string;
}

/** The photo frame's error answers name the fault in `status`. */
export interface PhotoFrameRefusal {
  status?: string;
}
