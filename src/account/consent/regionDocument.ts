// The region document of a country: its regions and school centres and the consent screens' copy.

export interface Centre {
  id: number | string;
  name: string;
}

export interface Region {
  id: number | string;
  name: string;
  centers?: Centre[];
}

type Copy = Record<string, unknown>;

export interface RegionDocument {
  name?: string;
  regions?: Region[];
  meta?: {
    select_region?: string;
    select_center?: string;
    app_subscription?: Copy;
    app_location?: Copy;
    app_offer?: Copy;
    app_permission?: Copy;
  };
}

export const INTERNATIONAL_CATALOGUE = 'QBK_International';
export const CENTRE_SEPARATOR = ' || ';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A server text when it is non-empty, else the fallback. */
export function serverText(copy: Copy | undefined, key: string, fallback = ''): string {
  const value = copy?.[key];
  return nonEmpty(value) ? value : fallback;
}

const complete = (copy: Copy | undefined, keys: string[]) =>
  keys.every((key) => nonEmpty(copy?.[key]));

export function hasSubscriptionCopy(document: RegionDocument | undefined): boolean {
  return complete(document?.meta?.app_subscription, ['heading', 'content', 'button', 'skip']);
}

export function hasOfferCopy(document: RegionDocument | undefined): boolean {
  return complete(document?.meta?.app_offer, ['heading', 'content', 'secondary', 'allow', 'skip']);
}

export function hasRegions(document: RegionDocument | undefined): boolean {
  return Array.isArray(document?.regions) && document.regions.length > 0;
}

/** The two labels of `select_center`: the centre drop-down's and the second level's. */
export function centreLabels(document: RegionDocument | undefined): [string, string] {
  const text = document?.meta?.select_center;
  if (!nonEmpty(text)) return ['', ''];
  const at = text.indexOf(CENTRE_SEPARATOR);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + CENTRE_SEPARATOR.length)];
}

export interface Choice {
  label: string;
  value: string;
}

export interface RegionMapping {
  regionId: string;
  centres: Choice[];
  secondLevel: Choice[];
  centreId: string;
  secondLevelId?: string;
}

const firstOfEachLabel = (choices: Choice[]) => {
  const seen = new Set<string>();
  return choices.filter((choice) => !seen.has(choice.label) && !!seen.add(choice.label));
};

/**
 * The drop-down lists of one region: a centre named "A || X" gives the entry A (shared by every centre so
 * labelled) and the second-level entry X. Nothing when the region has no centres.
 */
export function mapRegion(region: Region | undefined): RegionMapping | undefined {
  const centers = region?.centers ?? [];
  if (!region || centers.length === 0) return undefined;
  const centres: Choice[] = [];
  const secondLevel: Choice[] = [];
  for (const centre of centers) {
    const name = String(centre.name ?? '');
    const value = String(centre.id);
    const at = name.indexOf(CENTRE_SEPARATOR);
    if (at < 0) centres.push({ label: name, value });
    else {
      centres.push({ label: name.slice(0, at), value });
      secondLevel.push({ label: name.slice(at + CENTRE_SEPARATOR.length), value });
    }
  }
  const first = firstOfEachLabel(centres);
  const second = firstOfEachLabel(secondLevel);
  return {
    regionId: String(region.id),
    centres: first,
    secondLevel: second,
    centreId: first[0].value,
    secondLevelId: second[0]?.value,
  };
}

export const findRegion = (document: RegionDocument | undefined, id: string | undefined) =>
  document?.regions?.find((region) => String(region.id) === id);

export const findCentre = (region: Region | undefined, id: string | undefined) =>
  region?.centers?.find((centre) => String(centre.id) === id);
