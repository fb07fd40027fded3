/** One brand as the main server lists it; only `name` is read. */
export interface BrandRecord {
  name: string;
  [field: string]: unknown;
}

export interface BrandsAnswer {
  code?: number;
  message?: string;
  data?: unknown;
}

/** The photo of a call update: the picture as a data URI and its size in pixels. */
export interface PhotoRecord {
  image: { uri: string; width: number; height: number };
  images: null;
}

export interface StockCount {
  brandName: string;
  /** The number 0 while the brand was never counted, then the text exactly as typed. */
  quantity: number | string;
}

/** The call update's body; the server relies on the field order. */
export interface CallUpdateReport {
  pcmMaintenance: boolean;
  priceMaintenance: boolean;
  visibilityItem: boolean;
  address: string;
  outletEnrolled: boolean;
  stockAvailability: StockCount[];
  comment: string;
  photo: PhotoRecord;
}

export interface CallUpdateAnswer {
  code?: number;
  message?: string;
  [field: string]: unknown;
}

export interface AdvocacyEntryRequest {
  retailerNumber: string;
  consumerNumber: string;
}

export interface AdvocacyEntryAnswer {
  code?: number;
  message?: string;
  [field: string]: unknown;
}
