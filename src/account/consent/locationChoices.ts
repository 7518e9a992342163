import {
  findCentre,
  findRegion,
  mapRegion,
  CENTRE_SEPARATOR,
  type Choice,
  type Region,
  type RegionDocument,
} from './regionDocument';

export const NO_VALUE = 'no-value';

export interface LocationState {
  regionId?: string;
  centres: Choice[];
  secondLevel: Choice[];
  centreId?: string;
  secondLevelId?: string;
}

export const selectOne = (label: string): Choice[] => [{ label, value: NO_VALUE }];

/**
 * The regions the drop-down offers: only those with at least one centre, since a region without centres
 * leaves nothing to choose and Finish could record no school.
 */
export function regionChoices(document: RegionDocument | undefined): Region[] {
  return (document?.regions ?? []).filter((region) => (region.centers ?? []).length > 0);
}

export function initialLocation(document: RegionDocument | undefined, selectOneLabel: string) {
  const empty: LocationState = { centres: selectOne(selectOneLabel), secondLevel: [] };
  return chooseRegion(empty, regionChoices(document)[0]);
}

/** A region chosen: its lists; a region without centres changes nothing. */
export function chooseRegion(state: LocationState, region: Region | undefined): LocationState {
  const mapping = mapRegion(region);
  if (!mapping) return state;
  return {
    regionId: mapping.regionId,
    centres: mapping.centres,
    secondLevel: mapping.secondLevel,
    centreId: mapping.centreId,
    secondLevelId: mapping.secondLevelId,
  };
}

export function chooseCentre(
  state: LocationState,
  document: RegionDocument | undefined,
  centreId: string,
): LocationState {
  const region = findRegion(document, state.regionId);
  const centre = findCentre(region, centreId);
  const base =
    centre && centre.name.includes(CENTRE_SEPARATOR)
      ? chooseRegion(state, region)
      : { ...state, secondLevel: [], secondLevelId: undefined };
  return { ...base, centreId };
}

export function chooseSecondLevel(state: LocationState, id: string): LocationState {
  return { ...state, secondLevelId: id, centreId: id };
}
