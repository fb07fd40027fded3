import type { IncentiveCatalogueEntry } from '../../api/incentiveTypes';

export type CatalogueKind = 'one' | 'two';

/** One entry of a picture dropdown. */
export interface IncentiveOption {
  value: string;
  label: string;
  image: { uri: string };
}

/** A chosen incentive: its name and the photo reference that is stored with it. */
export interface IncentiveChoice {
  name: string;
  photo: string;
}

/**
 * The type-two catalogue's addresses put "/" between the media address (which ends in "/")
 * and the file name, so they carry two slashes; the server stores references in that form.
 */
export function optionsOf(
  entries: readonly IncentiveCatalogueEntry[],
  kind: CatalogueKind,
  mediaURL: string,
): IncentiveOption[] {
  const joint = kind === 'two' ? '/' : '';
  return entries.map((entry) => ({
    value: entry.name,
    label: entry.name,
    image: { uri: mediaURL + joint + entry.photo },
  }));
}

/** The picture address with the media address cut off: the text after its first occurrence. */
export function photoReferenceOf(uri: string, mediaURL: string): string {
  const at = uri.indexOf(mediaURL);
  return at === -1 ? uri : uri.slice(at + mediaURL.length);
}

export function choiceOf(option: IncentiveOption, mediaURL: string): IncentiveChoice {
  return { name: option.value, photo: photoReferenceOf(option.image.uri, mediaURL) };
}

/** The address of a stored reference's picture. */
export function pictureAddressOf(reference: string | undefined, mediaURL: string): string {
  return mediaURL + (reference ?? '');
}
